import Holidays from 'date-holidays';
import { holidayProclamations, type Proclamation } from './holiday-proclamations.js';

export type HolidayKind = 'regular' | 'special';

export interface Holiday {
  date: string;
  name: string;
  kind: HolidayKind;
}

/** A holiday with where it comes from: the law by way of the holiday library, or a proclamation. */
export interface SourcedHoliday extends Holiday {
  source: string;
}

/** The holidays of a year, earliest first. */
export type HolidayCalendar = (year: number) => SourcedHoliday[];

const statute = 'RA 9492 as amended (holiday library)';

// The library names some days in words of its own; these are the names the proclamations use,
// by the library's rule for the day.
const namesByRule: Readonly<Record<string, string>> = {
  '04-09': 'Araw ng Kagitingan',
  '05-01': 'Labor Day',
  'easter -1': 'Black Saturday',
  '1st monday before September': 'National Heroes Day',
  '12-08': 'Feast of the Immaculate Conception of Mary',
  '12-31': 'Last Day of the Year',
  '1 Shawwal': 'Eid’l Fitr',
  '10 Dhu al-Hijjah': 'Eid’l Adha',
};

// Easter Sunday is a Sunday, never proclaimed a holiday; the library lists it as a public day.
const notProclaimed = new Set(['easter']);

const library = new Holidays('PH');

/**
 * The year's nationwide holidays as the library knows them (the statutory days, Holy Week, the
 * lunar and Islamic dates): its public days are regular holidays, its optional days special
 * non-working days, and its observances ordinary work days.
 */
function libraryHolidays(year: number): SourcedHoliday[] {
  return library.getHolidays(year).flatMap((day) => {
    if (day.type !== 'public' && day.type !== 'optional') return [];
    if (notProclaimed.has(day.rule)) return [];
    return [
      {
        date: day.date.slice(0, 10),
        name: namesByRule[day.rule] ?? day.name,
        kind: day.type === 'public' ? 'regular' : 'special',
        source: statute,
      } satisfies SourcedHoliday,
    ];
  });
}

/**
 * Two holidays on one date (Maundy Thursday can fall on 9 April) become one day under both
 * names, regular if either is; earliest first.
 */
function oneDayEach(listed: readonly SourcedHoliday[]): SourcedHoliday[] {
  const byDate = new Map<string, SourcedHoliday>();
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
            source:
              same.source === holiday.source ? same.source : `${same.source}; ${holiday.source}`,
          },
    );
  }
  return [...byDate.values()].sort((x, y) => x.date.localeCompare(y.date));
}

/**
 * The library's year with the year's proclamations applied: a proclaimed day replaces the
 * library's day of the same name (a moved or re-kinded holiday) or is added, and a day
 * proclaimed a working day is no holiday.
 */
export function proclaimedCalendar(proclamations: readonly Proclamation[]): HolidayCalendar {
  return (year) => {
    const ofYear = proclamations.filter((p) => p.date.startsWith(`${year}-`));
    const replaced = new Set(ofYear.map((p) => p.name));
    const working = new Set(ofYear.filter((p) => p.kind === 'working').map((p) => p.date));
    const proclaimed = ofYear.flatMap((p) =>
      p.kind === 'working'
        ? []
        : [{ date: p.date, name: p.name, kind: p.kind, source: p.proclamation }],
    );
    const kept = libraryHolidays(year).filter(
      (day) => !replaced.has(day.name) && !working.has(day.date),
    );
    return oneDayEach([...kept, ...proclaimed]);
  };
}

/** The Philippine calendar: the library's holidays and this system's file of proclamations. */
export const philippineCalendar: HolidayCalendar = proclaimedCalendar(holidayProclamations);

/** An employer's own list of holidays, in place of the library and the proclamations. */
export function employerCalendar(days: readonly Holiday[]): HolidayCalendar {
  return (year) =>
    oneDayEach(
      days
        .filter((day) => day.date.startsWith(`${year}-`))
        .map((day) => ({ ...day, source: 'Employer’s holiday calendar' })),
    );
}

/** The nationwide regular and special non-working holidays of a year, earliest first. */
export function philippineHolidays(year: number, calendar = philippineCalendar): Holiday[] {
  return calendar(year).map(({ date, name, kind }) => ({ date, name, kind }));
}

/** The dates of a year's regular holidays, earliest first: those paid even when not worked. */
export function regularHolidayDates(year: number, calendar = philippineCalendar): string[] {
  return calendar(year)
    .filter((holiday) => holiday.kind === 'regular')
    .map((holiday) => holiday.date);
}
