import {
  calendarOutline,
  ellipsisHorizontalCircleOutline,
  homeOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import { homeTitle } from '../screens/home/homeGreeting';
import { readStoredName } from '../session/SessionStore';
import { screenCode, type ScreenCode, type ScreenModule } from './screenCode';

/** A screen reached by a path; matched exactly, the query is not part of the match. */
export interface ScreenRoute {
  path: string;
  /** The screen's heading; a function where it depends on the signed-in employee. */
  title: string | (() => string);
  /** Where the header's back button leads without history; tabs have none. */
  back?: string;
  /** Loads the screen's code. */
  load: () => ScreenModule;
}

/** A tab of the bottom bar; `load` is absent while the tab has no screen of its own, and
 * its path then goes to /home like any unmatched location. */
export interface TabRoute extends Omit<ScreenRoute, 'load'> {
  label: string;
  icon: string;
  load?: () => ScreenModule;
}

export const TabRoutes: readonly TabRoute[] = [
  {
    path: '/home',
    label: 'Home',
    title: () => homeTitle(readStoredName()),
    icon: homeOutline,
    load: () => import('../screens/home/HomeScreen'),
  },
  {
    path: '/pay',
    label: 'Payslip',
    title: 'My Payroll',
    icon: walletOutline,
    load: () => import('../screens/pay/PayslipsScreen'),
  },
  {
    path: '/leave',
    label: 'Leave',
    title: 'My Leave',
    icon: calendarOutline,
    load: () => import('../screens/time/LeaveScreen'),
  },
  {
    path: '/attendance',
    label: 'Attendance',
    title: 'My Attendance',
    icon: timeOutline,
    load: () => import('../screens/time/AttendanceScreen'),
  },
  {
    path: '/more',
    label: 'More',
    title: 'More',
    icon: ellipsisHorizontalCircleOutline,
    load: () => import('../screens/me/MoreScreen'),
  },
];

/** Screens under /more, reached from the More menu, the home screen, the bell and links. */
export const DetailRoutes: readonly ScreenRoute[] = [
  {
    path: '/more/profile',
    back: '/more',
    title: 'My Profile',
    load: () => import('../screens/me/ProfileScreen'),
  },
  {
    path: '/more/profile/face',
    back: '/more/profile',
    title: 'Retake Face Picture',
    load: () => import('../screens/me/FaceRetakeScreen'),
  },
  {
    path: '/more/account',
    back: '/more',
    title: 'My Account',
    load: () => import('../screens/me/AccountScreen'),
  },
  {
    path: '/more/benefits',
    back: '/more',
    title: 'My Benefits',
    load: () => import('../screens/pay/BenefitsScreen'),
  },
  {
    path: '/more/notifications',
    back: '/home',
    title: 'Notifications',
    load: () => import('../screens/me/NotificationsScreen'),
  },
  {
    path: '/more/loans',
    back: '/more',
    title: 'My Loans',
    load: () => import('../screens/pay/LoansScreen'),
  },
  {
    path: '/more/schedule',
    back: '/more',
    title: 'My Schedule',
    load: () => import('../screens/time/ScheduleScreen'),
  },
  {
    path: '/more/overtime',
    back: '/more',
    title: 'My Overtime',
    load: () => import('../screens/time/OvertimeScreen'),
  },
  {
    path: '/more/coe',
    back: '/more',
    title: 'Certificate of Employment',
    load: () => import('../screens/requests/CoeScreen'),
  },
  {
    path: '/more/notices',
    back: '/more',
    title: 'Notices to Explain',
    load: () => import('../screens/work/NoticesScreen'),
  },
  {
    path: '/more/evaluations',
    back: '/more',
    title: 'My Evaluations',
    load: () => import('../screens/work/EvaluationsScreen'),
  },
  {
    path: '/more/team',
    back: '/more',
    title: 'My Team',
    load: () => import('../screens/me/TeamScreen'),
  },
  {
    path: '/more/documents',
    back: '/more',
    title: 'My Documents',
    load: () => import('../screens/requests/DocumentsScreen'),
  },
  {
    path: '/more/signature',
    back: '/more',
    title: 'My Signature',
    load: () => import('../screens/me/SignatureScreen'),
  },
  {
    path: '/more/policies',
    back: '/more',
    title: 'Policies',
    load: () => import('../screens/work/PoliciesScreen'),
  },
  {
    path: '/more/incident-reports',
    back: '/more',
    title: 'Incident Reports',
    load: () => import('../screens/requests/IncidentReportsScreen'),
  },
  {
    path: '/more/resignation',
    back: '/more',
    title: 'Resignation',
    load: () => import('../screens/requests/ResignationScreen'),
  },
  {
    path: '/more/training',
    back: '/more',
    title: 'My Training',
    load: () => import('../screens/work/TrainingScreen'),
  },
  {
    path: '/more/onboarding',
    back: '/more',
    title: 'My Onboarding',
    load: () => import('../screens/work/OnboardingScreen'),
  },
];

export interface RoutedScreen {
  path: string;
  /** The screen frame's header, shown while the screen's code loads. */
  header: () => { title: string; back?: string };
  code: ScreenCode;
}

const hasScreen = (route: TabRoute | ScreenRoute): route is ScreenRoute => route.load !== undefined;

/** Every screen in matching order (tabs, then details), each loaded on first showing unless
 * it was loaded ahead. */
export const RoutedScreens: readonly RoutedScreen[] = [...TabRoutes, ...DetailRoutes]
  .filter(hasScreen)
  .map(({ path, title, back, load }) => ({
    path,
    header: () => ({
      title: typeof title === 'string' ? title : title(),
      ...(back === undefined ? {} : { back }),
    }),
    code: screenCode(load),
  }));

const tabPaths: ReadonlySet<string> = new Set(TabRoutes.map(({ path }) => path));

/** The code of the tabs' own screens, loaded ahead once the tabs show. */
export const TabScreenCodes: readonly ScreenCode[] = RoutedScreens.filter(({ path }) =>
  tabPaths.has(path),
).map(({ code }) => code);

const routedPaths: ReadonlySet<string> = new Set(RoutedScreens.map(({ path }) => path));

/** Whether a path is exactly a screen's: letter case counts and a trailing "/" does not match. */
export const isRoutedPath = (pathname: string): boolean => routedPaths.has(pathname);

/** Where the tabs show every location without a screen of its own. */
export const FALLBACK_PATH = '/home';

/** The code of the screen the tabs show at a path: its own, or the fallback's. */
export function screenCodeAt(pathname: string): ScreenCode {
  const at = (path: string) => RoutedScreens.find((screen) => screen.path === path)?.code;
  const code = at(pathname) ?? at(FALLBACK_PATH);
  if (!code) throw new Error(`${FALLBACK_PATH} has no screen`);
  return code;
}
