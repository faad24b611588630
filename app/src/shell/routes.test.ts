/*
 * Checks the tab list, its agreement with the list of routed screens, the matching of paths and
 * the header that each screen shows while it loads. The header tests share the browser's storage,
 * so it is emptied after each one.
 */
import { isRoutedPath, RoutedScreens, TabRoutes } from './routes';

describe('TabRoutes', () => {
  it('holds the five tabs in order, each with a label and an icon', () => {
    expect(TabRoutes.map(({ path, label }) => [path, label])).toEqual([
      ['/home', 'Home'],
      ['/pay', 'Payslip'],
      ['/leave', 'Leave'],
      ['/attendance', 'Attendance'],
      ['/more', 'More'],
    ]);
    expect(TabRoutes.every(({ icon }) => icon.startsWith('data:image/svg+xml'))).toBe(true);
  });

  it('routes only the tabs that have a screen, tabs first', () => {
    const withScreen = TabRoutes.filter((tab) => tab.load).map(({ path }) => path);
    // Compares only as many leading routes as there are tabs with a screen, so screens added after
    // the tabs don't affect this test.
    expect(RoutedScreens.slice(0, withScreen.length).map(({ path }) => path)).toEqual(withScreen);
  });
});

describe('isRoutedPath', () => {
  // The match is on the exact text: a trailing slash, another case or a query makes a path
  // unrouted.
  it.each([
    ['/home', true],
    ['/more/profile/face', true],
    ['/more/coe', true],
    ['/more/coe/', false],
    ['/MORE/COE', false],
    ['/Home', false],
    ['/', false],
    ['/more/coe?file=1', false],
    ['/more/nowhere', false],
  ])('%s: %s', (path, routed) => {
    expect(isRoutedPath(path)).toBe(routed);
  });
});

describe('the header shown while a screen loads', () => {
  afterEach(() => localStorage.clear());
  // Calls header afresh each time, which lets the test below see a name stored between two calls;
  // an unknown path gives undefined.
  const headerOf = (path: string) => RoutedScreens.find((route) => route.path === path)?.header();

  it.each([
    ['/pay', { title: 'My Payroll' }],
    ['/more/coe', { title: 'Certificate of Employment', back: '/more' }],
    ['/more/profile/face', { title: 'Retake Face Picture', back: '/more/profile' }],
  ])('%s', (path, header) => {
    expect(headerOf(path)).toEqual(header);
  });

  it('home carries the stored name, or "Home"', () => {
    expect(headerOf('/home')).toEqual({ title: 'Home' });
    localStorage.setItem('emp.name', '{"first":"Maria","last":"Santos"}');
    expect(headerOf('/home')).toEqual({ title: 'Maria Santos' });
  });
});
