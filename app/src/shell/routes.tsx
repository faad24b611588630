import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import {
  calendarOutline,
  ellipsisHorizontalCircleOutline,
  homeOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';

type ScreenModule = Promise<{ default: ComponentType }>;

/** A screen reached by a path; matched exactly, the query is not part of the match. */
export interface ScreenRoute {
  path: string;
  title: string;
  /** Loads the screen's code when it is first shown. */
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
    // The home screen shows the employee's name instead when it is known.
    title: 'Home',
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
    title: 'My Profile',
    load: () => import('../screens/me/ProfileScreen'),
  },
  {
    path: '/more/profile/face',
    title: 'Retake Face Picture',
    load: () => import('../screens/me/FaceRetakeScreen'),
  },
  {
    path: '/more/account',
    title: 'My Account',
    load: () => import('../screens/me/AccountScreen'),
  },
  {
    path: '/more/benefits',
    title: 'My Benefits',
    load: () => import('../screens/pay/BenefitsScreen'),
  },
  {
    path: '/more/notifications',
    title: 'Notifications',
    load: () => import('../screens/me/NotificationsScreen'),
  },
  {
    path: '/more/loans',
    title: 'My Loans',
    load: () => import('../screens/pay/LoansScreen'),
  },
  {
    path: '/more/schedule',
    title: 'My Schedule',
    load: () => import('../screens/time/ScheduleScreen'),
  },
  {
    path: '/more/overtime',
    title: 'My Overtime',
    load: () => import('../screens/time/OvertimeScreen'),
  },
  {
    path: '/more/coe',
    title: 'Certificate of Employment',
    load: () => import('../screens/requests/CoeScreen'),
  },
  {
    path: '/more/documents',
    title: 'My Documents',
    load: () => import('../screens/requests/DocumentsScreen'),
  },
  {
    path: '/more/signature',
    title: 'My Signature',
    load: () => import('../screens/me/SignatureScreen'),
  },
  {
    path: '/more/policies',
    title: 'Policies',
    load: () => import('../screens/work/PoliciesScreen'),
  },
];

export interface RoutedScreen {
  path: string;
  Screen: LazyExoticComponent<ComponentType>;
}

const hasScreen = (route: TabRoute | ScreenRoute): route is ScreenRoute => route.load !== undefined;

/** Every screen in matching order (tabs, then details), each loaded on first showing. */
export const RoutedScreens: readonly RoutedScreen[] = [...TabRoutes, ...DetailRoutes]
  .filter(hasScreen)
  .map(({ path, load }) => ({ path, Screen: lazy(load) }));
