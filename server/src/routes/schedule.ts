/*
 * Answers with the signed-in employee's week: the Monday-to-Sunday days around the date in the
 * query, each planned day combined with its approved leave and overtime. The date is checked first
 * and the week's bounds derived from it; leave and overtime are then read once for the whole week
 * and matched to days in memory.
 */
import type { RoutePlugin } from '../context.js';
import { leaveQueries } from '../db/leave.js';
import { overtimeQueries } from '../db/overtime.js';
import { scheduleQueries } from '../db/schedule.js';
import { isCalendarDate, mondayOf } from '../domain/calendar.js';
import { approvedLeaveOn } from '../domain/leave.js';
import { scheduleDay } from '../domain/schedule-items.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { route } from '../http/route.js';
import { addDays } from '../time.js';

const invalidWeekText = 'Choose a valid date to see its week.';

export const scheduleRoutes: RoutePlugin = async (app, { db }) => {
  const schedule = scheduleQueries(db);
  const leave = leaveQueries(db);
  const overtime = overtimeQueries(db);

  route(app, 'GET /schedule', async (request) => {
    const employeeId = employeeOf(request).id;
    const { date } = request.query;
    if (!isCalendarDate(date)) refuse(400, invalidWeekText);
    const weekStart = mondayOf(date);
    // Monday plus six is Sunday, so both bounds belong to the week: 2024-05-15, a Wednesday, gives
    // 2024-05-13 to 2024-05-19.
    const weekEnd = addDays(weekStart, 6);
    // The week of 0000-01-01 starts, and the week of 9999-12-31 ends, beyond what YYYY-MM-DD
    // can write.
    if (!isCalendarDate(weekStart) || !isCalendarDate(weekEnd)) refuse(400, invalidWeekText);
    const leaveOfWeek = leave.activeBetween(employeeId, weekStart, weekEnd);
    // Requests in any other status are dropped here, before the days are built.
    const approvedOvertime = overtime
      .activeBetween(employeeId, weekStart, weekEnd)
      .filter((r) => r.status === 'approved');
    return {
      week_start: weekStart,
      week_end: weekEnd,
      days: schedule.plannedDays(employeeId, weekStart, weekEnd).map((day) =>
        scheduleDay(
          day,
          approvedLeaveOn(leaveOfWeek, day),
          approvedOvertime.filter((r) => r.ot_date === day.date),
        ),
      ),
    };
  });
};
