/*
 * Lists an employee's certificate requests together with the purposes on offer, and files new
 * requests. A filing goes through two stages: the body alone is first turned into an input, then
 * that input is held against the current purposes and the employee's waiting requests before a row
 * is inserted.
 */
import { Limits } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { coeQueries } from '../db/coe.js';
import { certificateInput, checkCertificate, otherPurposeId } from '../domain/certificate-rules.js';
import { certificateStatusTexts } from '../domain/statuses.js';
import { employeeOf } from '../http/auth.js';
import { filingRoute } from '../http/filing.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow } from '../time.js';

export const coeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const coe = coeQueries(db);

  route(app, 'GET /coe', async (request) => ({
    requests: coe.requestsOf(employeeOf(request).id).map((r) => ({
      id: r.id,
      purpose: r.purpose_id === otherPurposeId ? r.purpose_other : r.purpose_name,
      requested_at: r.requested_at.slice(0, 10),
      with_salary: r.with_salary === 1,
      note: r.note,
      status: certificateStatusTexts[r.status],
    })),
    purposes: coe.purposes(),
    other_max: Limits.coePurposeOther,
  }));

  filingRoute(app, db, 'POST /coe', {
    idempotencyKey: 'required',
    caps: { purpose: 100 },
    check: ({ body }) => certificateInput(body),
    file: (employee, input) => {
      // The purposes and the waiting flag are read here because they depend on the database and on
      // who is asking. The result is not used, so a refusal has to stop the filing by throwing
      // before the insert is reached.
      checkCertificate(input, {
        purposeIds: coe.purposes().map((purpose) => purpose.id),
        hasWaiting: coe.hasWaiting(employee.id),
      });
      const id = coe.insert({
        employeeId: employee.id,
        purposeId: input.purpose,
        purposeOther: input.purposeOther,
        withSalary: input.withSalary,
        requestedAt: localDateTime(serverNow(settings)),
      });
      return { message: 'Your request for a certificate of employment has been sent to HR.', id };
    },
  });
};
