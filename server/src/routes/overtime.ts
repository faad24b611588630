/*
 * Lists an employee's overtime requests and files new ones as pending. A new request passes
 * through overtimeInput for the form of its fields, then through checkOvertime, which weighs it
 * against the planned schedule and the employee's other requests, and is stored only after both.
 */
import type { RoutePlugin } from '../context.js';
import { overtimeQueries } from '../db/overtime.js';
import { scheduleQueries } from '../db/schedule.js';
import { isCalendarDate } from '../domain/calendar.js';
import { checkOvertime, overtimeInput, overtimeTimeText } from '../domain/overtime-rules.js';
import { reviewStatusTexts } from '../domain/statuses.js';
import { dateText } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { filingRoute } from '../http/filing.js';
import { route } from '../http/route.js';
import { addDays, localDateTime, serverNow } from '../time.js';

// The form of each field is a rule of overtimeInput, which words it for the employee.

export const overtimeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const overtime = overtimeQueries(db);
  const schedule = scheduleQueries(db);

  route(app, 'GET /overtime', async (request) =>
    overtime.listOf(employeeOf(request).id).map((r) => ({
      id: r.id,
      date: r.ot_date,
      time: overtimeTimeText(r.time_from, r.time_to),
      reason: r.reason,
      status: reviewStatusTexts[r.status],
    })),
  );

  filingRoute(app, db, 'POST /overtime', {
    idempotencyKey: 'required',
    check: ({ body }) => overtimeInput(body),
    file: (employee, input) => {
      // Used for two things below: the plan of the following day and the end of the range searched
      // for nearby requests.
      const nextDate = addDays(input.otDate, 1);
      // The return value is not used, so a refusal has to leave by an exception and the insert
      // must stay after this call. The nearby range covers three dates: a request for the 10th is
      // compared with active ones from the 9th to the 11th.
      checkOvertime(input, {
        day: schedule.plannedDay(employee.id, input.otDate),
        // The day after 9999-12-31 has no YYYY-MM-DD to look up.
        nextDay: isCalendarDate(nextDate) ? schedule.plannedDay(employee.id, nextDate) : undefined,
        nearby: overtime.activeBetween(employee.id, addDays(input.otDate, -1), nextDate),
      });
      // `status` and `filedAt` stand after the spread, so nothing in the input can replace them.
      const id = overtime.insert({
        employeeId: employee.id,
        ...input,
        status: 'pending',
        filedAt: localDateTime(serverNow(settings)),
      });
      const time = overtimeTimeText(input.timeFrom, input.timeTo);
      return {
        message: `Your overtime request for ${dateText(input.otDate)}, ${time}, has been sent for approval.`,
        id,
      };
    },
  });
};
