import { Suspense } from 'react';
import { IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Redirect, Route } from 'react-router-dom';
import { IdleGuard } from '../session/IdleGuard';
import { PushBridge } from './PushBridge';
import { RoutedScreens, TabRoutes } from './routes';

/** The signed-in app: the screens, the tab bar, the idle guard and the push bridge. Built
 * afresh after every sign-in, with a history of its own. */
export default function MainTabs() {
  return (
    <IonReactRouter>
      <PushBridge />
      <IdleGuard />
      <IonTabs>
        <IonRouterOutlet>
          {RoutedScreens.map(({ path, Screen }) => (
            <Route
              key={path}
              exact
              path={path}
              render={() => (
                // One boundary per route: a screen still loading must not suspend the
                // outlet, which would drop the other pages it keeps.
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              )}
            />
          ))}
          {/* Redirect replaces the unmatched entry instead of adding one. */}
          <Route render={() => <Redirect to="/home" />} />
        </IonRouterOutlet>
        <IonTabBar slot="bottom">
          {TabRoutes.map(({ path, label, icon }) => (
            <IonTabButton key={path} tab={path.slice(1)} href={path}>
              <IonIcon icon={icon} aria-hidden="true" />
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonReactRouter>
  );
}
