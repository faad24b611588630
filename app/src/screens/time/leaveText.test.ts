/*
 * Runs tables of cases against the leave helpers: the total and filled percentage of a balance,
 * and the one-line text of a request. Two small builders supply records with fixed defaults, so a
 * row states just what matters to its case. No clock is read, since the date that stands for today
 * is passed in.
 */
import type { LeaveBalance, LeaveRequestItem } from '@ess/contract';
import { balanceTotal, requestLine, usedPercent } from './leaveText';

/**
 * `available` is derived and may go negative: (10, 2, 15) gives -3.
 */
const balance = (allotted: number, carried_over: number, used: number): LeaveBalance => ({
  leave_type_id: 1,
  leave_type: 'Vacation Leave',
  available: allotted + carried_over - used,
  category: 'vacation',
  eligible: true,
  eligibility_note: '',
  allotted,
  carried_over,
  used,
});

describe('balance bar', () => {
  it.each<[string, LeaveBalance, number, number]>([
    ['used 3 of 10 + 2', balance(10, 2, 3), 12, 25],
    ['used beyond the total fills the bar, no more', balance(10, 2, 15), 12, 100],
    ['used exactly the total', balance(10, 2, 12), 12, 100],
    ['nothing allotted or carried over', balance(0, 0, 0), 0, 0],
    ['a negative total', balance(-1, 0, 2), -1, 0],
  ])('%s', (_case, entry, total, percent) => {
    // 3 used of 10 + 2 is 3 / 12, or 25 percent; totals of 0 and -1 give 0 without a division.
    expect(balanceTotal(entry)).toBe(total);
    expect(usedPercent(entry)).toBe(percent);
  });
});

describe('requestLine', () => {
  // The overrides are spread last, so they win over the defaults.
  const request = (overrides: Partial<LeaveRequestItem>): LeaveRequestItem => ({
    id: 1,
    leave_type: 'Vacation Leave',
    date_from: '2026-03-02',
    date_to: '2026-03-02',
    half_day: false,
    days: 1,
    status: 'Pending',
    ...overrides,
  });

  it.each<[string, Partial<LeaveRequestItem>, string]>([
    ['one day', {}, 'Mar 2 · 1 day'],
    ['two days', { date_to: '2026-03-03', days: 2 }, 'Mar 2 – Mar 3, 2026 · 2 days'],
    ['half of a day counted as days', { days: 0.5 }, 'Mar 2 · 0.5 days'],
    ['a half day, whatever days holds', { half_day: true, days: 1 }, 'Mar 2 · Half day'],
    [
      'across a year',
      { date_from: '2025-12-31', date_to: '2026-01-02', days: 2 },
      'Dec 31 – Jan 2, 2026 · 2 days',
    ],
    [
      'one day of last year',
      { date_from: '2025-12-21', date_to: '2025-12-21' },
      'Dec 21, 2025 · 1 day',
    ],
    [
      'a half day of next year',
      { date_from: '2027-01-04', date_to: '2027-01-04', half_day: true },
      'Jan 4, 2027 · Half day',
    ],
  ])('%s', (_case, overrides, line) => {
    // Today is fixed in 2026, so single days of 2025 and 2027 show their year and those of 2026 do
    // not.
    expect(requestLine(request(overrides), '2026-03-10')).toBe(line);
  });
});
