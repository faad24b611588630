import { useEffect, useLayoutEffect, useState } from 'react';
import {
  IonIcon,
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  useIonRouter,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { IdleGuard } from '../session/IdleGuard';
import { PushBridge } from './PushBridge';
import { RouteScreen } from './RouteScreen';
import { FALLBACK_PATH, isRoutedPath, RoutedScreens, TabRoutes, TabScreenCodes } from './routes';
import { afterLoadsSettle } from './loadsInFlight';
import { guardOverlays } from './overlayGuard';
import { loadWhenIdle } from './screenCode';
import { followScreens, titleDocument } from './screenFocus';
import { ScreenPage } from './ScreenPage';
import {
  createTabHistory,
  TabHistoryContext,
  type TabHistory,
  type TabsOpening,
} from './tabHistory';

export interface MainTabsProps {
  opening: TabsOpening;
}

/** Keeps the history told where Ionic's router would take a Back from the screen on show. */
function ShownRouteReport({ history }: { history: TabHistory }) {
  const { routeInfo } = useIonRouter();
  useLayoutEffect(() => history.followShownRoute(routeInfo.pushedByRoute), [history, routeInfo]);
  return null;
}

/** The signed-in app: the screens, the tab bar, the idle guard and the push bridge. Built
 * afresh after every sign-in, with a history of its own. */
export default function MainTabs({ opening }: MainTabsProps) {
  const [history] = useState(() =>
    createTabHistory({ ...opening, isRouted: isRoutedPath, fallback: FALLBACK_PATH }),
  );
  // Before any screen's own effects run, which may already navigate.
  useLayoutEffect(() => history.attach(), [history]);
  useLayoutEffect(() => guardOverlays(history), [history]);
  useLayoutEffect(() => {
    const stop = followScreens();
    return () => {
      stop();
      titleDocument('');
    };
  }, []);
  // A tab's first showing then waits for its data only; the loads ahead wait for the data
  // of the screen on show.
  useEffect(() => loadWhenIdle(TabScreenCodes, afterLoadsSettle), []);

  return (
    <TabHistoryContext.Provider value={history}>
      <IonReactRouter history={history}>
        <ShownRouteReport history={history} />
        <PushBridge />
        <IdleGuard />
        <IonTabs>
          {/* No catch-all route: the history never shows the outlet an unmatched location. */}
          <IonRouterOutlet>
            {RoutedScreens.map(({ path, header, code }) => (
              <Route
                key={path}
                exact
                path={path}
                render={() => (
                  <ScreenPage>
                    <RouteScreen code={code} header={header} />
                  </ScreenPage>
                )}
              />
            ))}
          </IonRouterOutlet>
          {/* The tab bar is the app's navigation landmark. */}
          <nav slot="bottom" className="tab-bar-landmark" aria-label="Main">
            <IonTabBar>
              {TabRoutes.map(({ path, label, icon }) => (
                <IonTabButton key={path} tab={path.slice(1)} href={path}>
                  <IonIcon icon={icon} aria-hidden="true" />
                  <IonLabel>{label}</IonLabel>
                </IonTabButton>
              ))}
            </IonTabBar>
          </nav>
        </IonTabs>
      </IonReactRouter>
    </TabHistoryContext.Provider>
  );
}
