// A bare Ionic React app with five tabs: the yardstick the benchmarks hold the app against.
// Four tabs show a line of text; the payslip tab loads its code and its data, as the app's
// payslip tab does, the plain way: a page imported when the tab is first shown, which fetches
// once it has mounted. Not through React.lazy and Suspense: React holds a boundary's content
// back until 300 ms after its fallback showed (so that it does not flash), a fixed wait that
// would say nothing about the job itself.
import { useEffect, useState, type ComponentType } from 'react';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  calendarOutline,
  ellipsisHorizontal,
  homeOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Redirect, Route } from 'react-router-dom';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** The payslip page once its chunk has loaded; nothing until then (the last tab stays). */
function PayslipRoute() {
  const [Page, setPage] = useState<ComponentType>();
  useEffect(() => {
    void import('./PayslipTab').then(({ default: loaded }) => setPage(() => loaded));
  }, []);
  return Page ? <Page /> : null;
}

const tabs = [
  { path: '/home', label: 'Home', icon: homeOutline },
  { path: '/pay', label: 'Payslip', icon: walletOutline },
  { path: '/leave', label: 'Leave', icon: calendarOutline },
  { path: '/attendance', label: 'Attendance', icon: timeOutline },
  { path: '/more', label: 'More', icon: ellipsisHorizontal },
];

function TabPage({ label }: { label: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{label} tab content</p>
      </IonContent>
    </IonPage>
  );
}

function BareApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {tabs.map(({ path, label }) => (
              <Route
                key={path}
                exact
                path={path}
                render={() => (path === '/pay' ? <PayslipRoute /> : <TabPage label={label} />)}
              />
            ))}
            <Route render={() => <Redirect to="/home" />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {tabs.map(({ path, label, icon }) => (
              <IonTabButton key={path} tab={path.slice(1)} href={path}>
                <IonIcon aria-hidden="true" icon={icon} />
                <IonLabel>{label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

setupIonicReact();
const root = document.getElementById('root');
if (root) createRoot(root).render(<BareApp />);
