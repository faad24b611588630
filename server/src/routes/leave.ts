/*
 * Shows an employee's leave balances, requests, open leave types and free work days, and files new
 * leave requests. Both routes get their balances and day window from the same helper, so a filing
 * is judged on figures worked out just as the screen's were. The filing works them out again at
 * the time of sending, and it saves the number of days that the rules return.
 */
import type { RoutePlugin } from '../context.js';
import { homeQueries } from '../db/home.js';
import { leaveQueries } from '../db/leave.js';
import { leaveWindowQueries } from '../db/leave-window.js';
import { balanceToday } from '../domain/leave.js';
import { checkLeave, leaveInput } from '../domain/leave-rules.js';
import { scheduleText } from '../domain/schedule.js';
import { reviewStatusTexts } from '../domain/statuses.js';
import { dateText, daysText } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { filingRoute } from '../http/filing.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow, serverToday } from '../time.js';

export const leaveRoutes: RoutePlugin = async (app, { settings, db }) => {
  const home = homeQueries(db);
  const leave = leaveQueries(db);
  const { windowOf } = leaveWindowQueries(db);

  /** This year's balances as the leave screen and the home summary show them. */
  function balancesOf(employeeId: number, today: string) {
    // The basics carry the birth date and what balanceToday needs to know about the employee.
    // Without them nothing can be worked out, so a missing record ends as a 401.
    const basics = home.basicsOf(employeeId) ?? refuse(401, sessionEndedText, 'Employee missing');
    const window = windowOf(employeeId, today);
    const freeDays = window.free.map((day) => day.date);
    // Dates are cut as text: the birth date 1990-04-12 gives the month "04", with its leading
    // zero, and today as 2026-03-05 gives the balance year 2026. The window is returned whole
    // because the screen lists its free days while the filing check takes all its days.
    return {
      birthMonth: basics.birth_date.slice(5, 7),
      balances: leave
        .balancesOf(employeeId, Number(today.slice(0, 4)))
        .map((row) => balanceToday(row, basics, today, freeDays)),
      window,
    };
  }

  route(app, 'GET /leave', async (request) => {
    const employeeId = employeeOf(request).id;
    const today = serverToday(settings);
    const { balances, window } = balancesOf(employeeId, today);
    return {
      balances: balances.map((b) => ({
        leave_type_id: b.leave_type_id,
        leave_type: b.leave_type,
        available: b.available,
        allotted: b.allotted,
        carried_over: b.carried_over,
        used: b.used,
        category: b.category,
        eligible: b.standing.eligible,
        eligibility_note: b.standing.note,
      })),
      requests: leave.requestsOf(employeeId).map((r) => ({
        id: r.id,
        leave_type: r.leave_type,
        date_from: r.date_from,
        date_to: r.date_to,
        half_day: r.half_day === 1,
        days: r.days,
        status: reviewStatusTexts[r.status],
      })),
      types: balances
        .filter((b) => b.standing.open)
        .map((b) => ({ id: b.leave_type_id, name: b.leave_type })),
      work_days: window.free.map((day) => ({
        date: day.date,
        shift: scheduleText(day),
      })),
    };
  });

  filingRoute(app, db, 'POST /leave', {
    idempotencyKey: 'required',
    check: ({ body }) => leaveInput(body),
    file: (employee, input) => {
      const today = serverToday(settings);
      // Balances on the screen may be old when the request arrives, so they are not taken from the
      // sender but read afresh.
      const { balances, birthMonth, window } = balancesOf(employee.id, today);
      // An id that matches no balance reaches checkLeave as undefined, so that case is left to the
      // rules. The leave type's name and the day count come back from here, and both the row and
      // the message use that same count.
      const { leaveType, days } = checkLeave(input, {
        balance: balances.find((b) => b.leave_type_id === input.leaveTypeId),
        window: window.days,
        overlapping: leave.activeBetween(employee.id, input.dateFrom, input.dateTo),
        birthMonth,
      });
      const id = leave.insert({
        employeeId: employee.id,
        leaveTypeId: input.leaveTypeId,
        dateFrom: input.dateFrom,
        dateTo: input.dateTo,
        halfDay: input.halfDay,
        days,
        remarks: input.remarks,
        status: 'pending',
        filedAt: localDateTime(serverNow(settings)),
        decidedAt: null,
      });
      // A single date is given alone, with "(half day)" added where it applies; a range gives both
      // dates and the day count instead.
      const when =
        input.dateFrom === input.dateTo
          ? `${dateText(input.dateFrom)}${input.halfDay ? ' (half day)' : ''}`
          : `${dateText(input.dateFrom)} to ${dateText(input.dateTo)} (${daysText(days)})`;
      return { message: `Your ${leaveType} for ${when} has been sent for approval.`, id };
    },
  });
};
