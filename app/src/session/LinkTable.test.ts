/*
 * Checks how a server link is reduced to a module name and looked up. Unknown names give null.
 */
import { LinkTable, routeForLink } from './LinkTable';

it('has the 22 portal modules', () => {
  expect(Object.keys(LinkTable)).toHaveLength(22);
});

// Just one leading slash is dropped, so "//leave" has an empty name; "constructor" fails because
// inherited properties do not count.
it.each([
  ['/leave/12', '/leave'],
  ['leave', '/leave'],
  ['policy?id=3', '/more/policies'],
  ['dashboard-sub-onboarding#top', '/more/onboarding'],
  ['incident_report/4', '/more/incident-reports'],
  ['separation', '/more/resignation'],
  ['dashboard', '/home'],
  ['payroll', '/pay'],
  ['https://portal.example.ph/leave', null],
  ['Leave', null],
  ['loans', null],
  ['notifications', null],
  ['constructor', null],
  ['//leave', null],
  ['/', null],
  ['', null],
  [null, null],
  [undefined, null],
])('%j leads to %j', (link, location) => {
  expect(routeForLink(link)).toBe(location);
});
