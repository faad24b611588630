/*
 * Checks the date arithmetic and wording behind the attendance screen: the default range, which
 * day is shown, the steps beside it, and the badge and break texts. The list cases share one
 * latest-first list of three days, so a higher index means an earlier day, and "previous" moves up
 * the index.
 */
import type { AttendanceDay } from '@ess/contract';
import {
  breakText,
  dayBadge,
  daySteps,
  defaultRange,
  shownIndex,
  type DaySteps,
} from './attendanceDays';

/**
 * An ordinary day with nothing late or over, so a test names just the fields it is about.
 */
const day = (date: string, overrides: Partial<AttendanceDay> = {}): AttendanceDay => ({
  date,
  time_in: '7:58 AM',
  time_out: '5:02 PM',
  status: 'Present',
  late_minutes: 0,
  undertime_minutes: 0,
  break_minutes: 60,
  overbreak_minutes: 0,
  schedule: '8:00 AM – 5:00 PM',
  ...overrides,
});

// Latest first, as the server lists them.
const threeDays = [day('2026-03-13'), day('2026-03-12'), day('2026-03-11')];

describe('defaultRange', () => {
  // The range is 14 days with both ends counted, so the start lies 13 days back. The rows cross a
  // month, a leap day and a year.
  it.each([
    ['2026-03-15', '2026-03-02'],
    ['2026-03-16', '2026-03-03'],
    ['2026-03-05', '2026-02-20'],
    ['2024-03-13', '2024-02-29'],
    ['2026-01-10', '2025-12-28'],
  ])('on %s covers %s to that day', (today, from) => {
    expect(defaultRange(today)).toEqual({ from, to: today });
  });
});

describe('shownIndex', () => {
  // The last row selects a date that isn't in the list, which falls back to the latest day just as
  // null does.
  it.each<[string | null, number]>([
    [null, 0],
    ['2026-03-13', 0],
    ['2026-03-12', 1],
    ['2026-03-11', 2],
    ['2026-03-01', 0],
  ])('selected %s shows index %i', (selected, index) => {
    expect(shownIndex(threeDays, selected)).toBe(index);
  });

  it('is 0 for an empty list', () => {
    expect(shownIndex([], '2026-03-12')).toBe(0);
  });
});

describe('daySteps', () => {
  // toEqual treats a key holding undefined like a missing one, so these rows don't tell the two
  // apart.
  it.each<[number, DaySteps]>([
    [0, { previous: '2026-03-12' }],
    [1, { previous: '2026-03-11', next: '2026-03-13' }],
    [2, { next: '2026-03-12' }],
  ])('at index %i', (index, steps) => {
    expect(daySteps(threeDays, index)).toEqual(steps);
  });

  it('offers neither step with a single day', () => {
    expect(daySteps([day('2026-03-13')], 0)).toEqual({});
  });

  it('two steps back from the latest day reach the earliest, where "Previous day" ends', () => {
    // Plays one tap on "Previous day" as the screen does it: the step's date becomes the
    // selection, which is looked up again. From index 0 two taps lead through 1 to 2.
    const tap = (index: number) =>
      shownIndex(threeDays, daySteps(threeDays, index).previous ?? null);
    const index = tap(tap(shownIndex(threeDays, null)));
    expect(threeDays[index]?.date).toBe('2026-03-11');
    expect(daySteps(threeDays, index).previous).toBeUndefined();
  });
});

describe('dayBadge', () => {
  // Lateness replaces the status from one minute up; zero and negative minutes leave the status
  // showing.
  it.each<[number, string]>([
    [7, 'Late 7m'],
    [1, 'Late 1m'],
    [0, 'Present'],
    [-3, 'Present'],
  ])('%i minutes late reads %s', (late_minutes, badge) => {
    expect(dayBadge(day('2026-03-13', { late_minutes }))).toBe(badge);
  });
});

describe('breakText', () => {
  // The break itself decides first: with 0 minutes taken the text is a dash, even with 15 recorded
  // as over.
  it.each<[number, number, string]>([
    [75, 15, '75m (15m over)'],
    [75, 0, '75m'],
    [1, 1, '1m (1m over)'],
    [0, 15, '—'],
    [-5, 0, '—'],
  ])('break %i, over %i reads %s', (break_minutes, overbreak_minutes, text) => {
    expect(breakText(day('2026-03-13', { break_minutes, overbreak_minutes }))).toBe(text);
  });
});
