/*
 * Answers a signed-in employee's attendance over a date range, day by day with totals. The range
 * is checked first; then clock records, leave and the planned schedule are read and merged into
 * one entry per planned day.
 */
import { Limits } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { attendanceQueries } from '../db/attendance.js';
import { leaveQueries } from '../db/leave.js';
import { scheduleQueries } from '../db/schedule.js';
import { attendanceDay } from '../domain/attendance.js';
import { dayCount, isCalendarDate } from '../domain/calendar.js';
import { approvedLeaveOn } from '../domain/leave.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { route } from '../http/route.js';
import { serverToday } from '../time.js';

export const attendanceRoutes: RoutePlugin = async (app, { settings, db }) => {
  const clocks = attendanceQueries(db);
  const leave = leaveQueries(db);
  const schedule = scheduleQueries(db);

  route(app, 'GET /attendance', async (request) => {
    const employeeId = employeeOf(request).id;
    const { from, to } = request.query;
    if (!isCalendarDate(from) || !isCalendarDate(to)) {
      refuse(400, 'Choose the range with two valid dates.');
    }
    // Compared as text, which gives date order only for fixed-width dates written year first.
    if (from > to) refuse(400, 'The start of the range can’t be after its end.');
    // Checked before the queries, so the limit also bounds how much they read.
    if (dayCount(from, to) > Limits.attendanceRangeDays) {
      refuse(400, `Choose a range of up to ${Limits.attendanceRangeDays} days.`);
    }
    const today = serverToday(settings);
    const logs = clocks.clocksBetween(employeeId, from, to);
    const leaveOfRange = leave.activeBetween(employeeId, from, to);
    // The schedule decides which days appear; a day without clock records still gets an entry,
    // with undefined logs.
    const days = schedule
      .plannedDays(employeeId, from, to)
      .reverse()
      .map((day) =>
        attendanceDay(day, logs.get(day.date), approvedLeaveOn(leaveOfRange, day), today),
      );
    // Totals come from the listed days, so they agree with them; no days gives zeros.
    return {
      from,
      to,
      present: days.filter((day) => day.time_in !== '').length,
      late_minutes: days.reduce((sum, day) => sum + day.late_minutes, 0),
      undertime_minutes: days.reduce((sum, day) => sum + day.undertime_minutes, 0),
      days,
    };
  });
};
