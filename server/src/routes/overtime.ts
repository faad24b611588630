import type { FiledData, OvertimeBody, OvertimeData } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { overtimeQueries } from '../db/overtime.js';
import { scheduleQueries } from '../db/schedule.js';
import { checkOvertime, overtimeInput, overtimeTimeText } from '../domain/overtime-rules.js';
import { reviewStatusTexts } from '../domain/statuses.js';
import { dateText } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { ok } from '../http/envelope.js';
import { idempotentFiling } from '../http/idempotency.js';
import { localDateTime, serverNow } from '../time.js';
import { textFields } from './schemas.js';

export const overtimeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const overtime = overtimeQueries(db);
  const schedule = scheduleQueries(db);
  const fileOnce = idempotentFiling(db);

  app.get('/overtime', async (request) => {
    const employeeId = employeeOf(request).id;
    const data: OvertimeData = overtime.listOf(employeeId).map((r) => ({
      id: r.id,
      date: r.ot_date,
      time: overtimeTimeText(r.time_from, r.time_to),
      reason: r.reason,
      status: reviewStatusTexts[r.status],
    }));
    return ok(data);
  });

  app.post<{ Body: OvertimeBody }>(
    '/overtime',
    // Lengths are checked by overtimeInput, which words the limit for the employee.
    { schema: { body: textFields(['otDate', 'timeFrom', 'timeTo', 'reason'], [], 100_000) } },
    async (request, reply) => {
      const employeeId = employeeOf(request).id;
      const input = overtimeInput(request.body);
      return fileOnce(request, reply, employeeId, (): FiledData => {
        const [day] = schedule.plannedDays(employeeId, input.otDate, input.otDate);
        checkOvertime(input, day, overtime.activeBetween(employeeId, input.otDate, input.otDate));
        const id = overtime.insert({
          employeeId,
          ...input,
          status: 'pending',
          filedAt: localDateTime(serverNow(settings)),
        });
        const time = overtimeTimeText(input.timeFrom, input.timeTo);
        return {
          message: `Your overtime request for ${dateText(input.otDate)}, ${time}, has been sent for approval.`,
          id,
        };
      });
    },
  );
};
