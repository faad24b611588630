import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { IonApp, IonCard, IonCardContent, IonContent, IonPage } from '@ionic/react';
import { AccountSetupScreen } from '../auth/AccountSetupScreen';
import { SignInScreen } from '../auth/SignInScreen';
import { UNREACHABLE } from '../net/ApiClient';
import { randomUuid } from '../net/DeviceId';
import { ActivityRecorder } from '../session/ActivityRecorder';
import { addSessionEndListener, isSignedIn } from '../session/SessionStore';
import { behindSignIn } from './behindSignIn';
import type { MainTabsProps } from './MainTabs';
import { dismissOverlays } from './overlays';
import { RetryNotice } from './RetryNotice';
import { FALLBACK_PATH, screenCodeAt } from './routes';
import { screenCode, type ScreenCode } from './screenCode';
import type { TabsOpening } from './tabHistory';
import { UpdateBanner } from './UpdateBanner';
import { useLoadedCode } from './useLoadedCode';

// The sign-in and setup screens are in the first download; the tabs come when first needed.
const mainTabsCode = screenCode<ComponentType<MainTabsProps>>(() =>
  behindSignIn(() => import('./MainTabs')),
);

/** The tabs' code together with the code of the screen they open on, so that the tabs show
 * that screen at once. Started beside the setup check, it is in by the time that answers
 * instead of being asked for after it. */
function tabsCodeFor(opening: TabsOpening): ScreenCode<ComponentType<MainTabsProps>> {
  const path = opening.at === 'address' ? window.location.pathname : FALLBACK_PATH;
  return screenCode(async () => {
    // The screen's own failure is its showing's to handle, which tries again.
    const [MainTabs] = await Promise.all([
      mainTabsCode.load(),
      screenCodeAt(path)
        .load()
        .catch(() => undefined),
    ]);
    return { default: MainTabs };
  });
}

/** The tabs once their code is in; nothing until then, a way to try again if it failed. */
function TabsWhenLoaded({
  code,
  opening,
}: MainTabsProps & { code: ScreenCode<ComponentType<MainTabsProps>> }) {
  const { Loaded: MainTabs, failed, retry } = useLoadedCode(code);
  if (MainTabs) return <MainTabs opening={opening} />;
  if (!failed) return null;
  return (
    <IonPage className="auth-page">
      <IonContent>
        <div className="auth-column">
          <IonCard>
            <IonCardContent>
              <RetryNotice error={UNREACHABLE} onRetry={retry} />
            </IonCardContent>
          </IonCard>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The app's only top-level view: the update banner above the gate's one choice of sign-in,
 * first-run setup or the main tabs. */
export function AppRoot() {
  const [signedIn, setSignedIn] = useState(isSignedIn);
  // Never carried over from an earlier run: every start and sign-in passes the setup check.
  const [setupConfirmed, setSetupConfirmed] = useState(false);
  // A start with a stored session opens the tabs where the address points; a sign-in opens
  // them at home, out of reach of the last session's screens.
  const [opening, setOpening] = useState<TabsOpening>(() => ({ at: 'address', run: randomUuid() }));
  const signedInNow = () => {
    setOpening({ at: 'fallback', run: randomUuid() });
    setSignedIn(true);
  };

  useEffect(
    () =>
      addSessionEndListener(() => {
        dismissOverlays();
        setSignedIn(false);
        setSetupConfirmed(false);
      }),
    [],
  );

  const tabsCode = useMemo(() => tabsCodeFor(opening), [opening]);
  useEffect(() => {
    if (signedIn) tabsCode.load().catch(() => undefined);
  }, [signedIn, tabsCode]);

  return (
    <IonApp>
      <UpdateBanner />
      {!signedIn ? (
        <SignInScreen onSignedIn={signedInNow} />
      ) : setupConfirmed ? (
        <TabsWhenLoaded code={tabsCode} opening={opening} />
      ) : (
        <>
          {/* A new hire's minutes on the face and PIN steps are activity too. */}
          <ActivityRecorder />
          <AccountSetupScreen onDone={() => setSetupConfirmed(true)} />
        </>
      )}
    </IonApp>
  );
}
