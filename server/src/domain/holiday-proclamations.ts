// The Palace proclaims each year's holidays, and the Islamic ones as their dates are sighted.
// Where a proclamation adds a day, moves one, changes its kind or makes it a working day, it
// is listed here and wins over the holiday library; days the library already has right need
// no entry, but may carry one to name their proclamation. A year with no entries is the
// library's. A proclaimed day replaces the library's day of the same name.

export interface Proclamation {
  date: string;
  name: string;
  /** `working`: a special working day, an ordinary work day for pay. */
  kind: 'regular' | 'special' | 'working';
  proclamation: string;
}

export const holidayProclamations: readonly Proclamation[] = [
  {
    date: '2025-04-01',
    name: 'Eid’l Fitr',
    kind: 'regular',
    proclamation: 'Proclamation No. 839, s. 2025',
  },
  {
    date: '2026-02-17',
    name: 'Chinese New Year',
    kind: 'special',
    proclamation: 'Proclamation No. 1006, s. 2025',
  },
  {
    date: '2026-02-25',
    name: 'EDSA People Power Revolution Anniversary',
    kind: 'working',
    proclamation: 'Proclamation No. 1006, s. 2025',
  },
  {
    date: '2026-05-27',
    name: 'Eid’l Adha',
    kind: 'regular',
    proclamation: 'Proclamation No. 1264, s. 2026',
  },
];
