import { RoutedScreens, TabRoutes } from './routes';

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
    expect(RoutedScreens.slice(0, withScreen.length).map(({ path }) => path)).toEqual(withScreen);
  });
});
