import { lazy, Suspense, useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { SignInScreen } from '../auth/SignInScreen';
import { randomUuid } from '../net/DeviceId';
import { ActivityRecorder } from '../session/ActivityRecorder';
import { addSessionEndListener, isSignedIn } from '../session/SessionStore';
import { dismissOverlays } from './overlays';
import type { TabsOpening } from './tabHistory';
import { UpdateBanner } from './UpdateBanner';

/** Loads a part of the app behind sign-in together with the Ionic elements that only those
 * parts use (the first download leaves them out); both are in place before it renders. */
async function behindSignIn<T>(load: () => Promise<T>): Promise<T> {
  const [, loaded] = await Promise.all([
    import('./laterElements').then(({ defineLaterElements }) => defineLaterElements()),
    load(),
  ]);
  return loaded;
}

// The first screen of a signed-out start is in the first download; the setup screen (with
// the face camera) and the tabs come when they are first needed. Neither boundary below
// holds an outlet that suspends later: each route has its own.
const AccountSetupScreen = lazy(() =>
  behindSignIn(() => import('../auth/AccountSetupScreen')).then((module) => ({
    default: module.AccountSetupScreen,
  })),
);
const MainTabs = lazy(() => behindSignIn(() => import('./MainTabs')));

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

  return (
    <IonApp>
      <UpdateBanner />
      {!signedIn ? (
        <SignInScreen onSignedIn={signedInNow} />
      ) : (
        <Suspense fallback={null}>
          {setupConfirmed ? (
            <MainTabs opening={opening} />
          ) : (
            <>
              {/* A new hire's minutes on the face and PIN steps are activity too. */}
              <ActivityRecorder />
              <AccountSetupScreen onDone={() => setSetupConfirmed(true)} />
            </>
          )}
        </Suspense>
      )}
    </IonApp>
  );
}
