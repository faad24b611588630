import { addDays } from '../time.js';
import { isoDate, mondayOf } from './calendar.js';

export type HolidayKind = 'regular' | 'special';

export interface Holiday {
  date: string;
  name: string;
  kind: HolidayKind;
}

/** The fixed-date holidays of the Philippine calendar (Republic Act No. 9492 and yearly proclamations). */
const fixedHolidays: readonly { monthDay: string; name: string; kind: HolidayKind }[] = [
  { monthDay: '01-01', name: 'New Year’s Day', kind: 'regular' },
  { monthDay: '02-25', name: 'EDSA People Power Revolution Anniversary', kind: 'special' },
  { monthDay: '04-09', name: 'Araw ng Kagitingan', kind: 'regular' },
  { monthDay: '05-01', name: 'Labor Day', kind: 'regular' },
  { monthDay: '06-12', name: 'Independence Day', kind: 'regular' },
  { monthDay: '08-21', name: 'Ninoy Aquino Day', kind: 'special' },
  { monthDay: '11-01', name: 'All Saints’ Day', kind: 'special' },
  { monthDay: '11-02', name: 'All Souls’ Day', kind: 'special' },
  { monthDay: '11-30', name: 'Bonifacio Day', kind: 'regular' },
  { monthDay: '12-08', name: 'Feast of the Immaculate Conception of Mary', kind: 'special' },
  { monthDay: '12-24', name: 'Christmas Eve', kind: 'special' },
  { monthDay: '12-25', name: 'Christmas Day', kind: 'regular' },
  { monthDay: '12-30', name: 'Rizal Day', kind: 'regular' },
  { monthDay: '12-31', name: 'Last Day of the Year', kind: 'special' },
];

/** Easter Sunday of a Gregorian year (the anonymous Gregorian computus). */
export function easterSunday(year: number): string {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return isoDate(year, month, day);
}

/**
 * The nationwide regular and special non-working holidays of a year, earliest first. Holy Week
 * and National Heroes Day are worked out; the Eid holidays and Chinese New Year are proclaimed
 * each year by the Palace and are added by HR, not computed. Two holidays on one date (Maundy
 * Thursday can fall on 9 April) become one day under both names, regular if either is.
 */
export function philippineHolidays(year: number): Holiday[] {
  const easter = easterSunday(year);
  const listed: Holiday[] = [
    ...fixedHolidays.map((h) => ({ date: `${year}-${h.monthDay}`, name: h.name, kind: h.kind })),
    { date: addDays(easter, -3), name: 'Maundy Thursday', kind: 'regular' },
    { date: addDays(easter, -2), name: 'Good Friday', kind: 'regular' },
    { date: addDays(easter, -1), name: 'Black Saturday', kind: 'special' },
    // National Heroes Day falls on the last Monday of August.
    { date: mondayOf(`${year}-08-31`), name: 'National Heroes Day', kind: 'regular' },
  ];
  const byDate = new Map<string, Holiday>();
  for (const holiday of listed) {
    const same = byDate.get(holiday.date);
    byDate.set(
      holiday.date,
      same === undefined
        ? holiday
        : {
            date: holiday.date,
            name: `${same.name} and ${holiday.name}`,
            kind: same.kind === 'regular' || holiday.kind === 'regular' ? 'regular' : 'special',
          },
    );
  }
  return [...byDate.values()].sort((x, y) => x.date.localeCompare(y.date));
}

/** The dates of a year's regular holidays, earliest first: those paid even when not worked. */
export function regularHolidayDates(year: number): string[] {
  return philippineHolidays(year)
    .filter((holiday) => holiday.kind === 'regular')
    .map((holiday) => holiday.date);
}
