import type { PoliciesData, PolicySignBody, PolicyVersion } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { policyQueries } from '../db/policies.js';
import { signatureQueries } from '../db/signatures.js';
import { isOverdue, policySigning, policyTexts } from '../domain/policies.js';
import { signingWithReceipt } from '../files/signing.js';
import { sendStoredFile } from '../files/stored-file.js';
import { employeeOf } from '../http/auth.js';
import { ok, refuse } from '../http/envelope.js';
import { serverToday } from '../time.js';
import { recordIdOrNotFound, refuseNotFound } from './path-id.js';

const signBodySchema = {
  type: 'object',
  required: ['understood'],
  properties: { understood: { type: 'boolean' } },
} as const;

export const policyRoutes: RoutePlugin = async (app, { settings, db }) => {
  const policies = policyQueries(db);
  const signatures = signatureQueries(db);
  const sign = signingWithReceipt(db, settings);

  /** A version asked of this employee by the path's id; any other reads as missing. */
  function ownVersion(employeeId: number, idText: string) {
    const versionId = recordIdOrNotFound(idText, policyTexts.notFound);
    const version =
      policies.versionOf(employeeId, versionId) ?? refuseNotFound(policyTexts.notFound);
    return { versionId, version };
  }

  app.get('/policies', async (request) => {
    const employeeId = employeeOf(request).id;
    const today = serverToday(settings);
    const data: PoliciesData = {
      pending: policies.pendingOf(employeeId).map((row) => ({
        version_id: row.version_id,
        title: row.title,
        version_no: row.version_no,
        due_date: row.due_date,
        overdue: isOverdue(row.due_date, today),
      })),
      signed: policies.signedOf(employeeId).map((row) => ({
        version_id: row.version_id,
        title: row.title,
        version_no: row.version_no,
        signed_at: row.signed_at,
      })),
    };
    return ok(data);
  });

  app.get<{ Params: { versionId: string } }>('/policies/:versionId', async (request) => {
    const employeeId = employeeOf(request).id;
    const { version } = ownVersion(employeeId, request.params.versionId);
    const data: PolicyVersion = {
      version_id: version.version_id,
      title: version.title,
      version_no: version.version_no,
      effective_date: version.effective_date,
      due_date: version.due_date,
      overdue: version.signed_at === null && isOverdue(version.due_date, serverToday(settings)),
      description: version.description,
      signed_at: version.signed_at,
      has_signature: signatures.currentOf(employeeId) !== undefined,
    };
    return ok(data);
  });

  app.get<{ Params: { versionId: string } }>(
    '/policies/:versionId/file',
    async (request, reply) => {
      const employeeId = employeeOf(request).id;
      const versionId = recordIdOrNotFound(request.params.versionId, policyTexts.notFound);
      const stored = policies.fileOf(employeeId, versionId);
      return sendStoredFile(reply, settings, stored, policyTexts.notFound);
    },
  );

  app.put<{ Params: { versionId: string }; Body: PolicySignBody }>(
    '/policies/:versionId/sign',
    { schema: { body: signBodySchema } },
    async (request, reply) => {
      const employeeId = employeeOf(request).id;
      const { versionId, version } = ownVersion(employeeId, request.params.versionId);
      if (request.body.understood !== true) refuse(400, policyTexts.notUnderstood);
      const signing = policySigning(version);
      return sign(request, reply, {
        employeeId,
        subject: { ...signing.subject, file: policies.fileOf(employeeId, versionId) ?? null },
        receipt: signing.receipt,
        isSigned: () => policies.versionOf(employeeId, versionId)?.signed_at !== null,
        markSigned: (signedAt, receiptId) =>
          policies.sign(employeeId, versionId, signedAt, receiptId),
        texts: { ...policyTexts, signed: signing.signed },
      });
    },
  );
};
