import { lazy, Suspense, useEffect, useState } from 'react';
import { IonApp } from '@ionic/react';
import { SignInScreen } from '../auth/SignInScreen';
import { addSessionEndListener, isSignedIn } from '../session/SessionStore';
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

  useEffect(
    () =>
      addSessionEndListener(() => {
        setSignedIn(false);
        setSetupConfirmed(false);
      }),
    [],
  );

  return (
    <IonApp>
      <UpdateBanner />
      {!signedIn ? (
        <SignInScreen onSignedIn={() => setSignedIn(true)} />
      ) : (
        <Suspense fallback={null}>
          {setupConfirmed ? (
            <MainTabs />
          ) : (
            <AccountSetupScreen onDone={() => setSetupConfirmed(true)} />
          )}
        </Suspense>
      )}
    </IonApp>
  );
}
