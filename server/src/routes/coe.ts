import type { CoeBody, CoeData, FiledData } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { coeQueries } from '../db/coe.js';
import { certificateStatusTexts } from '../domain/statuses.js';
import { employeeOf } from '../http/auth.js';
import { ok, refuse } from '../http/envelope.js';
import { idempotentFiling } from '../http/idempotency.js';
import { localDateTime, serverNow } from '../time.js';

/** The purpose that the employee types in, and the most characters it may have. */
export const otherPurposeId = 'other';
export const otherPurposeMax = 100;

const coeBodySchema = {
  type: 'object',
  required: ['purpose', 'purposeOther', 'withSalary'],
  properties: {
    purpose: { type: 'string', maxLength: 100 },
    purposeOther: { type: 'string' },
    withSalary: { type: 'boolean' },
  },
} as const;

/** The body's own checks, which need no record: a failure here is malformed input (400). */
function coeInput(body: CoeBody): CoeBody {
  if (body.purpose !== otherPurposeId) return { ...body, purposeOther: '' };
  const purposeOther = body.purposeOther.trim();
  if (purposeOther === '') refuse(400, 'Type what the certificate is for.');
  if (purposeOther.length > otherPurposeMax) {
    refuse(400, `Keep the purpose to ${otherPurposeMax} characters or fewer.`);
  }
  return { ...body, purposeOther };
}

export const coeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const coe = coeQueries(db);
  const fileOnce = idempotentFiling(db);

  app.get('/coe', async (request) => {
    const employeeId = employeeOf(request).id;
    const data: CoeData = {
      requests: coe.requestsOf(employeeId).map((r) => ({
        id: r.id,
        purpose: r.purpose_id === otherPurposeId ? r.purpose_other : r.purpose_name,
        requested_at: r.requested_at.slice(0, 10),
        with_salary: r.with_salary === 1,
        note: r.note,
        status: certificateStatusTexts[r.status],
      })),
      purposes: coe.purposes(),
      other_max: otherPurposeMax,
    };
    return ok(data);
  });

  app.post<{ Body: CoeBody }>(
    '/coe',
    { schema: { body: coeBodySchema } },
    async (request, reply) => {
      const employeeId = employeeOf(request).id;
      const input = coeInput(request.body);
      return fileOnce(request, reply, employeeId, (): FiledData => {
        if (!coe.purposes().some((p) => p.id === input.purpose)) {
          refuse(422, 'Choose one of the purposes on the list.');
        }
        if (coe.hasWaiting(employeeId)) {
          refuse(422, 'You already have a certificate request waiting for HR.');
        }
        const id = coe.insert({
          employeeId,
          purposeId: input.purpose,
          purposeOther: input.purposeOther,
          withSalary: input.withSalary,
          requestedAt: localDateTime(serverNow(settings)),
        });
        return { message: 'Your request for a certificate of employment has been sent to HR.', id };
      });
    },
  );
};
