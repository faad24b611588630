/** The employer portal's module names, as the server puts them in notification links,
 * and the app screen that shows the same thing. Looked up exactly, case included. */
export const LinkTable: Readonly<Record<string, string>> = Object.freeze({
  dashboard: '/home',
  payroll: '/pay',
  leave: '/leave',
  attendance: '/attendance',
  schedule: '/more/schedule',
  overtime: '/more/overtime',
  coe: '/more/coe',
  profile: '/more/profile',
  account: '/more/account',
  benefits: '/more/benefits',
  documents: '/more/documents',
  policy: '/more/policies',
  signature: '/more/signature',
  disciplinary: '/more/notices',
  evaluation: '/more/evaluations',
  'dashboard-sub-evaluation': '/more/evaluations',
  'dashboard-sub-onboarding': '/more/onboarding',
  onboarding: '/more/onboarding',
  training: '/more/training',
  incident_report: '/more/incident-reports',
  separation: '/more/resignation',
  team: '/more/team',
});

/** The screen for a server link: its module name (before any "/", "?" or "#") looked up in
 * LinkTable; what follows the name is dropped, so a link leads to the module's screen. */
export function routeForLink(link: string | null | undefined): string | null {
  if (!link) return null;
  const rest = link.startsWith('/') ? link.slice(1) : link;
  const moduleName = rest.split(/[/?#]/, 1)[0] ?? '';
  return Object.hasOwn(LinkTable, moduleName) ? (LinkTable[moduleName] ?? null) : null;
}
