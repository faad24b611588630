import type { AttendanceDay } from '@ess/contract';
import { clockText } from '../format.js';
import { clockOfMinutes, minutesOfClock } from './calendar.js';
import type { LeaveRequestRow } from './leave.js';
import { scheduleText, type PlannedDay, type Shift } from './schedule.js';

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
 * The hours a day's lates and undertime are measured against: the whole shift, or on a
 * half-day leave the half the employee works. Each half is half the shift's paid hours, the
 * morning from the start of the shift and the afternoon up to its end; whoever clocks in
 * before the morning half is over works the morning.
 */
function measuredHours(
  shift: Shift,
  halfDayLeave: boolean,
  timeIn: string,
): { start: string; end: string } {
  if (!halfDayLeave) return { start: shift.start_time, end: shift.end_time };
  const start = minutesOfClock(shift.start_time);
  const end = minutesOfClock(shift.end_time);
  const half = (end - start - shift.break_minutes) / 2;
  return minutesOfClock(timeIn) < start + half
    ? { start: shift.start_time, end: clockOfMinutes(start + half) }
    : { start: clockOfMinutes(end - half), end: shift.end_time };
}

/**
 * One day of the attendance record, `leave` being approved leave that covers it: lates against
 * the start of the hours to work, undertime against their end (on a half-day leave, of the
 * half worked), and overbreak beyond the shift's break allowance.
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
  const measured = day.shift && measuredHours(day.shift, leave?.half_day === 1, clock.time_in);
  const breakMinutes = minutesBetween(clock.break_out, clock.break_in);
  return {
    date: day.date,
    time_in: clockText(clock.time_in),
    time_out: clock.time_out === null ? '' : clockText(clock.time_out),
    status: statusWithClock(day, clock, leave, today),
    late_minutes: measured ? minutesBetween(measured.start, clock.time_in) : 0,
    undertime_minutes: measured ? minutesBetween(clock.time_out, measured.end) : 0,
    break_minutes: breakMinutes,
    overbreak_minutes: day.shift ? Math.max(0, breakMinutes - day.shift.break_minutes) : 0,
    schedule,
  };
}
