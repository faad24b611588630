import type { AttendanceDay } from '@ess/contract';
import { clockText } from '../format.js';
import { minutesOfClock } from './calendar.js';
import type { LeaveRequestRow } from './leave.js';
import { scheduleText, type PlannedDay } from './schedule.js';

/** One day's clock record: HH:MM times, those not yet clocked null. */
export interface ClockRow {
  work_date: string;
  time_in: string;
  time_out: string | null;
  break_out: string | null;
  break_in: string | null;
}

const holidayStatus = { regular: 'Holiday (RH)', special: 'Holiday (SH)' } as const;

function minutesBetween(from: string | null, to: string | null): number {
  return from === null || to === null ? 0 : Math.max(0, minutesOfClock(to) - minutesOfClock(from));
}

/** How the day went without a clock record. */
function statusWithoutClock(
  day: PlannedDay,
  leave: LeaveRequestRow | undefined,
  today: string,
): string {
  if (leave) return leave.half_day === 1 ? `${leave.leave_type} (half day)` : leave.leave_type;
  if (day.off === 'before-hire') return 'Not yet hired';
  if (day.holiday && day.shift === null) return holidayStatus[day.holiday.kind];
  if (day.shift === null) return 'Rest day';
  if (day.date > today) return 'Scheduled';
  return day.date === today ? 'Not yet clocked in' : 'Absent';
}

function statusWithClock(
  day: PlannedDay,
  clock: ClockRow,
  leave: LeaveRequestRow | undefined,
  today: string,
): string {
  if (leave?.half_day === 1) return 'Present (half-day leave)';
  if (day.shift === null) return day.holiday ? 'Present (holiday)' : 'Present (rest day)';
  if (clock.time_out === null && day.date < today) return 'Missing time out';
  return 'Present';
}

/**
 * One day of the attendance record, `leave` being approved leave that covers it: lates against the shift's start, undertime against its
 * end, and overbreak beyond the shift's break allowance. A half-day leave excuses the short
 * day, so it counts neither late nor undertime.
 */
export function attendanceDay(
  day: PlannedDay,
  clock: ClockRow | undefined,
  leave: LeaveRequestRow | undefined,
  today: string,
): AttendanceDay {
  const schedule = scheduleText(day);
  if (!clock) {
    return {
      date: day.date,
      time_in: '',
      time_out: '',
      status: statusWithoutClock(day, leave, today),
      late_minutes: 0,
      undertime_minutes: 0,
      break_minutes: 0,
      overbreak_minutes: 0,
      schedule,
    };
  }
  // The shift that lates and undertime are measured against; none on a half-day leave.
  const measured = leave?.half_day === 1 ? null : day.shift;
  const breakMinutes = minutesBetween(clock.break_out, clock.break_in);
  return {
    date: day.date,
    time_in: clockText(clock.time_in),
    time_out: clock.time_out === null ? '' : clockText(clock.time_out),
    status: statusWithClock(day, clock, leave, today),
    late_minutes: measured ? minutesBetween(measured.start_time, clock.time_in) : 0,
    undertime_minutes: measured ? minutesBetween(clock.time_out, measured.end_time) : 0,
    break_minutes: breakMinutes,
    overbreak_minutes: day.shift ? Math.max(0, breakMinutes - day.shift.break_minutes) : 0,
    schedule,
  };
}
