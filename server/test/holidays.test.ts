/*
 * Three ways of building a holiday calendar are checked here as plain functions, with no server or
 * database. The Philippine calendar is asked for a year directly, while the proclaimed and
 * employer calendars take their entries first and give back a function of the year. Whole years
 * are compared with the expected table row by row, and the smaller tests pin how entries are
 * moved, added, merged or replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  employerCalendar,
  philippineCalendar,
  proclaimedCalendar,
  type SourcedHoliday,
} from '../src/domain/holidays.js';

/**
 * These three texts are compared letter for letter with the `source` of each day, so rewording one
 * in the domain code breaks the yearly lists below.
 */
const statute = 'RA 9492 as amended (holiday library)';
const p1006 = 'Proclamation No. 1006, s. 2025';
const p1264 = 'Proclamation No. 1264, s. 2026';

/**
 * The order of the tuple has to match the array built from each day in the yearly test, since rows
 * are compared by position.
 */
type Row = [date: string, kind: SourcedHoliday['kind'], name: string, source: string];

// The published lists: for 2026 Proclamation No. 1006 (EDSA Day a special working day) and
// the separate Eid proclamations; for 2027 the statutory days and the library's lunar and
// Islamic dates, no 2027 proclamation being on file.
const published: Record<number, Row[]> = {
  2026: [
    ['2026-01-01', 'regular', 'New Year’s Day', statute],
    ['2026-02-17', 'special', 'Chinese New Year', p1006],
    ['2026-03-20', 'regular', 'Eid’l Fitr', statute],
    ['2026-04-02', 'regular', 'Maundy Thursday', statute],
    ['2026-04-03', 'regular', 'Good Friday', statute],
    ['2026-04-04', 'special', 'Black Saturday', statute],
    ['2026-04-09', 'regular', 'Araw ng Kagitingan', statute],
    ['2026-05-01', 'regular', 'Labor Day', statute],
    ['2026-05-27', 'regular', 'Eid’l Adha', p1264],
    ['2026-06-12', 'regular', 'Independence Day', statute],
    ['2026-08-21', 'special', 'Ninoy Aquino Day', statute],
    ['2026-08-31', 'regular', 'National Heroes Day', statute],
    ['2026-11-01', 'special', 'All Saints’ Day', statute],
    ['2026-11-02', 'special', 'All Souls’ Day', statute],
    ['2026-11-30', 'regular', 'Bonifacio Day', statute],
    ['2026-12-08', 'special', 'Feast of the Immaculate Conception of Mary', statute],
    ['2026-12-24', 'special', 'Christmas Eve', statute],
    ['2026-12-25', 'regular', 'Christmas Day', statute],
    ['2026-12-30', 'regular', 'Rizal Day', statute],
    ['2026-12-31', 'special', 'Last Day of the Year', statute],
  ],
  2027: [
    ['2027-01-01', 'regular', 'New Year’s Day', statute],
    ['2027-02-06', 'special', 'Chinese New Year', statute],
    ['2027-03-09', 'regular', 'Eid’l Fitr', statute],
    ['2027-03-25', 'regular', 'Maundy Thursday', statute],
    ['2027-03-26', 'regular', 'Good Friday', statute],
    ['2027-03-27', 'special', 'Black Saturday', statute],
    ['2027-04-09', 'regular', 'Araw ng Kagitingan', statute],
    ['2027-05-01', 'regular', 'Labor Day', statute],
    ['2027-05-16', 'regular', 'Eid’l Adha', statute],
    ['2027-06-12', 'regular', 'Independence Day', statute],
    ['2027-08-21', 'special', 'Ninoy Aquino Day', statute],
    ['2027-08-30', 'regular', 'National Heroes Day', statute],
    ['2027-11-01', 'special', 'All Saints’ Day', statute],
    ['2027-11-02', 'special', 'All Souls’ Day', statute],
    ['2027-11-30', 'regular', 'Bonifacio Day', statute],
    ['2027-12-08', 'special', 'Feast of the Immaculate Conception of Mary', statute],
    ['2027-12-24', 'special', 'Christmas Eve', statute],
    ['2027-12-25', 'regular', 'Christmas Day', statute],
    ['2027-12-30', 'regular', 'Rizal Day', statute],
    ['2027-12-31', 'special', 'Last Day of the Year', statute],
  ],
};

describe('the Philippine holiday calendar', () => {
  // Comparing the whole array fixes the order by date as well as the content: a missing, extra or
  // misplaced day fails, not only a wrong one.
  it.each([2026, 2027])('lists the holidays of %i, each with its kind and source', (year) => {
    expect(
      philippineCalendar(year).map((day): Row => [day.date, day.kind, day.name, day.source]),
    ).toEqual(published[year]);
  });

  // The search goes by date, so the day would be caught under any name or kind.
  it('keeps a special working day off the list', () => {
    expect(philippineCalendar(2026).find((day) => day.date === '2026-02-25')).toBeUndefined();
  });

  it('lets a proclamation move a holiday and add one', () => {
    // The first entry shares its name with a day the 2027 list has on 16 May, the second shares
    // its name with none. That difference decides between moving and adding.
    const calendar = proclaimedCalendar([
      { date: '2027-05-17', name: 'Eid’l Adha', kind: 'regular', proclamation: 'Proc. A' },
      { date: '2027-11-03', name: 'Day of mourning', kind: 'special', proclamation: 'Proc. B' },
    ]);
    const days = calendar(2027);
    // Filtering by name must leave exactly one day: if 17 May were added without dropping 16 May,
    // two would come back. The `proclamation` text comes out as the day's `source`.
    expect(days.filter((day) => day.name === 'Eid’l Adha')).toEqual([
      { date: '2027-05-17', name: 'Eid’l Adha', kind: 'regular', source: 'Proc. A' },
    ]);
    expect(days.find((day) => day.date === '2027-11-03')?.source).toBe('Proc. B');
  });

  it('joins two holidays of one date into one regular day under both names', () => {
    // In 2020 Maundy Thursday fell on 9 April.
    expect(philippineCalendar(2020).find((day) => day.date === '2020-04-09')).toMatchObject({
      name: 'Araw ng Kagitingan and Maundy Thursday',
      kind: 'regular',
    });
  });

  it('takes an employer’s own calendar in place of both', () => {
    // The 2028 entry is there to be left out: asking for 2027 must give two of the three rows. The
    // exact match also shows that no statutory day, such as 25 December, is mixed in. Employer
    // entries carry no source of their own, so both get the same fixed text.
    const calendar = employerCalendar([
      { date: '2027-01-01', name: 'New Year’s Day', kind: 'regular' },
      { date: '2027-06-24', name: 'Founding Day', kind: 'special' },
      { date: '2028-01-01', name: 'New Year’s Day', kind: 'regular' },
    ]);
    expect(calendar(2027).map((day) => [day.date, day.kind, day.source])).toEqual([
      ['2027-01-01', 'regular', 'Employer’s holiday calendar'],
      ['2027-06-24', 'special', 'Employer’s holiday calendar'],
    ]);
  });
});
