import { minutesOfClock } from '../domain/calendar.js';
import type { CutoffTime } from './payroll-math.js';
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

/**
 * What one day adds to its cut-off's pay: time not worked, approved overtime up to the time
 * out, night hours of the shift and of that overtime, and rest day or holiday duty.
 */
function dayTime(entry: TimelineDay, today: string): CutoffTime {
  const { day, clock, overtime } = entry;
  const record = attendanceOf(entry, today);
  const extra = isExtraDuty(day);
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
  const dutyHours =
    extra && shiftSpan && day.shift
      ? hoursOf(shiftSpan.to - shiftSpan.from - day.shift.break_minutes)
      : 0;
  return {
    unworkedHolidays: day.off === 'holiday' && day.holiday?.kind === 'regular' ? 1 : 0,
    tardinessMinutes: extra ? 0 : record.late_minutes + record.undertime_minutes,
    absentDays: record.status === 'Absent' ? 1 : 0,
    overtimeHours: overtimeSpan ? hoursOf(Math.max(0, overtimeSpan.to - overtimeSpan.from)) : 0,
    restDayHours: extra && isRestWeekday(day.date) ? dutyHours : 0,
    nightHours: shiftSpan ? hoursOf(nightMinutes(shiftSpan.from, shiftSpan.to)) : 0,
    nightOvertimeHours: overtimeSpan
      ? hoursOf(nightMinutes(overtimeSpan.from, overtimeSpan.to))
      : 0,
    holidayWorkHours: extra && day.holiday?.kind === 'regular' ? dutyHours : 0,
  };
}

const none: CutoffTime = {
  unworkedHolidays: 0,
  tardinessMinutes: 0,
  absentDays: 0,
  overtimeHours: 0,
  restDayHours: 0,
  nightHours: 0,
  nightOvertimeHours: 0,
  holidayWorkHours: 0,
};

/** A cut-off's time records added up for its payslip. */
export function cutoffTime(days: readonly TimelineDay[], today: string): CutoffTime {
  const total = { ...none };
  const keys = Object.keys(none) as (keyof CutoffTime)[];
  for (const entry of days) {
    const time = dayTime(entry, today);
    // Hours are kept to the hundredth, so that sums of quarter hours stay exact.
    for (const key of keys) total[key] = Math.round((total[key] + time[key]) * 100) / 100;
  }
  return total;
}
