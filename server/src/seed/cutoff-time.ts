import { minutesOfClock } from '../domain/calendar.js';
import { premiumCodes, type PremiumCode } from '../domain/pay-codes.js';
import {
  dayKindOf,
  dayRates,
  nightDifferential,
  overtimeRate,
  type DayKind,
} from '../domain/premium-rates.js';
import type { CutoffTime, PremiumTime } from './payroll-math.js';
import { attendanceOf, isExtraDuty, isRestWeekday, type TimelineDay } from './timeline.js';

/** The night hours of the Labor Code: 10 PM to 6 AM, as minute spans of one calendar day. */
const nightSpans = [
  [0, 6 * 60],
  [22 * 60, 24 * 60],
] as const;

/** Minutes from `from` to `to` (minutes of the day) that fall in the night hours. */
export function nightMinutes(from: number, to: number): number {
  return nightSpans.reduce(
    (sum, [start, end]) => sum + Math.max(0, Math.min(to, end) - Math.max(from, start)),
    0,
  );
}

const hoursOf = (minutes: number) => Math.round((minutes / 60) * 100) / 100;

/** The premium line a day's own hours are paid on, by the kind of day. */
const workCodes: Readonly<Record<Exclude<DayKind, 'ordinary'>, PremiumCode>> = {
  rest: 'rest_day',
  special: 'special_day',
  special_rest: 'special_day',
  regular: 'holiday_worked',
  regular_rest: 'holiday_worked',
  double: 'holiday_worked',
  double_rest: 'holiday_worked',
};

/**
 * The premium pay of a day worked, in hourly rates beyond what the monthly pay already covers:
 * the monthly rate (× 12 / 261) pays every weekday, holidays included, and no rest day.
 */
function dayPremiums(
  kind: DayKind,
  restDay: boolean,
  hours: { duty: number; overtime: number; night: number; nightOvertime: number },
): PremiumTime[] {
  const day = dayRates[kind];
  const premiums: PremiumTime[] = [];
  if (kind !== 'ordinary' && hours.duty > 0)
    premiums.push({
      code: workCodes[kind],
      label: day.workLabel,
      hours: hours.duty,
      worth: hours.duty * (day.rate - (restDay ? 0 : 1)),
    });
  if (hours.overtime > 0)
    premiums.push({
      code: 'overtime',
      label: kind === 'ordinary' ? 'Overtime' : `Overtime on a ${day.phrase}`,
      hours: hours.overtime,
      worth: hours.overtime * overtimeRate(kind),
    });
  if (hours.night + hours.nightOvertime > 0)
    premiums.push({
      code: 'night_diff',
      label: 'Night differential',
      hours: hours.night + hours.nightOvertime,
      worth:
        (hours.night * day.rate + hours.nightOvertime * overtimeRate(kind)) * nightDifferential,
    });
  return premiums;
}

/**
 * What one day adds to its cut-off's pay: time not worked, approved overtime up to the time
 * out, night hours of the shift and of that overtime, and rest day or holiday duty, each at
 * the rate of its kind of day.
 */
function dayTime(entry: TimelineDay, today: string): CutoffTime {
  const { day, clock, overtime } = entry;
  const record = attendanceOf(entry, today);
  const extra = isExtraDuty(day);
  const restDay = isRestWeekday(day.date);
  const worked = clock?.time_out
    ? { in: minutesOfClock(clock.time_in), out: minutesOfClock(clock.time_out) }
    : null;
  const shiftSpan =
    worked && day.shift
      ? {
          from: Math.max(worked.in, minutesOfClock(day.shift.start_time)),
          to: Math.min(worked.out, minutesOfClock(day.shift.end_time)),
        }
      : null;
  const overtimeSpan =
    worked && overtime
      ? {
          from: minutesOfClock(overtime.time_from),
          to: Math.min(worked.out, minutesOfClock(overtime.time_to)),
        }
      : null;
  return {
    unworkedHolidays: day.off === 'holiday' && day.holiday?.kind === 'regular' ? 1 : 0,
    tardinessMinutes: extra ? 0 : record.late_minutes + record.undertime_minutes,
    absentDays: record.status === 'Absent' ? 1 : 0,
    premiums: dayPremiums(dayKindOf(restDay, day.holiday?.kind ?? null), restDay, {
      duty:
        extra && shiftSpan && day.shift
          ? hoursOf(shiftSpan.to - shiftSpan.from - day.shift.break_minutes)
          : 0,
      overtime: overtimeSpan ? hoursOf(Math.max(0, overtimeSpan.to - overtimeSpan.from)) : 0,
      night: shiftSpan ? hoursOf(nightMinutes(shiftSpan.from, shiftSpan.to)) : 0,
      nightOvertime: overtimeSpan ? hoursOf(nightMinutes(overtimeSpan.from, overtimeSpan.to)) : 0,
    }),
  };
}

const byLine = (x: PremiumTime, y: PremiumTime) =>
  premiumCodes.indexOf(x.code) - premiumCodes.indexOf(y.code) || x.label.localeCompare(y.label);

/** A cut-off's time records added up for its payslip, one premium line for each label. */
export function cutoffTime(days: readonly TimelineDay[], today: string): CutoffTime {
  const total: CutoffTime = {
    unworkedHolidays: 0,
    tardinessMinutes: 0,
    absentDays: 0,
    premiums: [],
  };
  const premiums = new Map<string, PremiumTime>();
  for (const entry of days) {
    const time = dayTime(entry, today);
    total.unworkedHolidays += time.unworkedHolidays;
    total.tardinessMinutes += time.tardinessMinutes;
    total.absentDays += time.absentDays;
    for (const premium of time.premiums) {
      const same = premiums.get(premium.label);
      // Hours are kept to the hundredth, so that sums of quarter hours stay exact.
      premiums.set(
        premium.label,
        same
          ? {
              ...same,
              hours: Math.round((same.hours + premium.hours) * 100) / 100,
              worth: same.worth + premium.worth,
            }
          : premium,
      );
    }
  }
  return { ...total, premiums: [...premiums.values()].sort(byLine) };
}
