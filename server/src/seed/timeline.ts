import { attendanceDay, type ClockRow } from '../domain/attendance.js';
import { clockOfMinutes, minutesOfClock } from '../domain/calendar.js';
import { approvedLeaveOn, type LeaveRequestRow } from '../domain/leave.js';
import type { OvertimeRow } from '../domain/overtime-rules.js';
import type { PlannedDay, Shift } from '../domain/schedule.js';
import { weekday } from '../time.js';

/**
 * What made a person's recent weeks more than an ordinary run of days, by work day counted
 * back from today (1 = the last work day before today): days absent, minutes left before the
 * shift's end, and minutes of break beyond the hour.
 */
export interface Quirks {
  absent: readonly number[];
  undertime: Readonly<Record<number, number>>;
  overbreak: Readonly<Record<number, number>>;
}

export interface TimelineSources {
  /** Sets each person's run of arrival times apart from the others'. */
  personIndex: number;
  today: string;
  /** The person's planned days, earliest first, up to today. */
  planned: readonly PlannedDay[];
  /** Approved and pending leave over the days. */
  leave: readonly LeaveRequestRow[];
  /** Approved and pending overtime over the days. */
  overtime: readonly OvertimeRow[];
  quirks: Quirks;
}

/** One day as it went: the plan, the clock record kept, the leave and overtime it had. */
export interface TimelineDay {
  day: PlannedDay;
  clock: ClockRow | undefined;
  leave: LeaveRequestRow | undefined;
  overtime: OvertimeRow | undefined;
}

// The quirks above tell of the last three weeks; earlier work days follow a fixed rhythm of
// their own: an absence about every two months and a short day about every six weeks.
const recentWorkDays = 15;
const absenceEvery = 43;
const shortDayEvery = 31;

/** The days a weekly pattern keeps free; every demo pattern is Monday to Friday. */
export const isRestWeekday = (date: string) => weekday(date) === 0 || weekday(date) === 6;

/** A day worked outside the weekly pattern (a rest day or a regular holiday on duty). */
export const isExtraDuty = (day: PlannedDay) =>
  day.shift !== null && (isRestWeekday(day.date) || day.holiday !== null);

function isAbsent(back: number, sources: TimelineSources): boolean {
  if (back <= recentWorkDays) return sources.quirks.absent.includes(back);
  return (back + sources.personIndex * 17) % absenceEvery === 0;
}

function undertimeOf(back: number, sources: TimelineSources): number {
  if (back <= recentWorkDays) return sources.quirks.undertime[back] ?? 0;
  return (back + sources.personIndex * 7) % shortDayEvery === 0 ? 20 + (back % 4) * 8 : 0;
}

/**
 * The clock record of a day at work: arrivals from 15 minutes early to 9 minutes late, an
 * hour's lunch from noon, a morning only on a half-day leave, a time out just after approved
 * overtime, and on a rest day or holiday on duty the shift's hours to the minute. Today has a
 * time in only.
 */
function clockOf(
  shift: Shift,
  day: TimelineDay,
  back: number,
  calendarBack: number,
  sources: TimelineSources,
): ClockRow {
  const extra = isExtraDuty(day.day);
  const arrival = extra
    ? minutesOfClock(shift.start_time) - 5
    : minutesOfClock(shift.start_time) - 15 + ((calendarBack * 7 + sources.personIndex * 3) % 25);
  const timeIn = clockOfMinutes(arrival);
  if (back === 0)
    return {
      work_date: day.day.date,
      time_in: timeIn,
      time_out: null,
      break_out: null,
      break_in: null,
    };
  const halfDay = day.leave?.half_day === 1;
  const departure = halfDay
    ? minutesOfClock('12:00') + (calendarBack % 7)
    : day.overtime
      ? minutesOfClock(day.overtime.time_to) + 4
      : extra
        ? minutesOfClock(shift.end_time) + 3
        : minutesOfClock(shift.end_time) -
          undertimeOf(back, sources) +
          ((calendarBack * 5 + sources.personIndex) % 12);
  const breakOut = minutesOfClock('12:00') + (calendarBack % 6);
  const breakIn =
    breakOut +
    55 +
    (calendarBack % 5) +
    (back <= recentWorkDays ? (sources.quirks.overbreak[back] ?? 0) : 0);
  return {
    work_date: day.day.date,
    time_in: timeIn,
    time_out: clockOfMinutes(departure),
    break_out: halfDay ? null : clockOfMinutes(breakOut),
    break_in: halfDay ? null : clockOfMinutes(breakIn),
  };
}

/**
 * A person's days as they went, from the plan, the leave and the overtime: no clock record
 * on a day absent or on a full day's leave, and the same days whatever else is seeded.
 */
export function timelineOf(sources: TimelineSources): TimelineDay[] {
  const workDates = sources.planned
    .filter((day) => day.shift !== null && day.date < sources.today)
    .map((day) => day.date);
  const backOf = new Map(workDates.map((date, index) => [date, workDates.length - index]));
  return sources.planned.map((planned) => {
    const leave = approvedLeaveOn(sources.leave, planned);
    const overtime = sources.overtime.find(
      (request) => request.ot_date === planned.date && request.status === 'approved',
    );
    const day: TimelineDay = { day: planned, clock: undefined, leave, overtime };
    const shift = planned.shift;
    if (!shift || planned.date > sources.today || leave?.half_day === 0) return day;
    const back = backOf.get(planned.date) ?? 0;
    if (!overtime && !isExtraDuty(planned) && isAbsent(back, sources)) return day;
    const calendarBack = Math.round(
      (Date.parse(sources.today) - Date.parse(planned.date)) / 86_400_000,
    );
    return { ...day, clock: clockOf(shift, day, back, calendarBack, sources) };
  });
}

/** The day as the attendance record shows it. */
export const attendanceOf = (day: TimelineDay, today: string) =>
  attendanceDay(day.day, day.clock, day.leave, today);
