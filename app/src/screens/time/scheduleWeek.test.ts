/*
 * Checks which dates the week chips ask for and when the shown week counts as the current one. The
 * weeks are built with no days, since the functions under test read just the first and last date.
 * One case feeds a chip's date back in as the next week's start, as stepping through the weeks
 * would.
 */
import type { ScheduleData } from '@ess/contract';
import { weekChips, weekHoldsToday } from './scheduleWeek';

const week = (week_start: string, week_end: string): ScheduleData => ({
  week_start,
  week_end,
  days: [],
});
const thisWeek = week('2026-03-16', '2026-03-22');

describe('weekHoldsToday', () => {
  // Both ends of the week count as inside; the days just before and just after do not.
  it.each<[string, boolean]>([
    ['2026-03-15', false],
    ['2026-03-16', true],
    ['2026-03-19', true],
    ['2026-03-22', true],
    ['2026-03-23', false],
  ])('today %s: %s', (today, holds) => {
    expect(weekHoldsToday(thisWeek, today)).toBe(holds);
  });
});

describe('weekChips', () => {
  it('steps a week from the first day and back to today, "This Week" pressed in the week of today', () => {
    expect(weekChips(thisWeek, '2026-03-18')).toEqual([
      { label: 'Previous Week', date: '2026-03-09' },
      { label: 'This Week', date: '2026-03-18', pressed: true },
      { label: 'Next Week', date: '2026-03-23' },
    ]);
  });

  // The step chips have no pressed value at all, hence undefined instead of false. From March 23,
  // seven days back is March 16 again.
  it('next week and back again returns to the first week', () => {
    const next = weekChips(thisWeek, '2026-03-16')[2]?.date ?? '';
    const shownNext = week(next, '2026-03-29');
    expect(weekChips(shownNext, '2026-03-16').map((chip) => chip.pressed)).toEqual([
      undefined,
      false,
      undefined,
    ]);
    expect(weekChips(shownNext, '2026-03-16')[0]?.date).toBe('2026-03-16');
  });

  it('carries across months and years', () => {
    const chips = weekChips(week('2025-12-29', '2026-01-04'), '2026-03-16');
    expect(chips.map((chip) => chip.date)).toEqual(['2025-12-22', '2026-03-16', '2026-01-05']);
  });
});
