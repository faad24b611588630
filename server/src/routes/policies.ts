/*
 * Shows employees the policies they are asked to sign, serves the policy file and records the
 * signature. Rows are looked up by employee and version together, so a version not asked of the
 * employee reads as missing. Signing runs in two steps: `check` confirms the version and the
 * consent flag and prepares a signing with its receipt, then `file` carries that signing out. The
 * shared signing helper reaches the policy records through the two callbacks it is given.
 */
import type { RoutePlugin } from '../context.js';
import { policyQueries } from '../db/policies.js';
import { signatureQueries } from '../db/signatures.js';
import { isOverdue, policySigning, policyTexts } from '../domain/policies.js';
import { signingWithReceipt } from '../files/signing.js';
import { sendStoredFile } from '../files/stored-file.js';
import { employeeOf } from '../http/auth.js';
import { refuse } from '../http/envelope.js';
import { filingRoute } from '../http/filing.js';
import { fileRoute, route } from '../http/route.js';
import { serverToday } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';
import { refuseNotFound } from '../http/envelope.js';

// Any flag passes the schema: `understood: false` is refused with a sentence below.

export const policyRoutes: RoutePlugin = async (app, { settings, db }) => {
  const policies = policyQueries(db);
  const signatures = signatureQueries(db);
  const signings = signingWithReceipt(db, settings);

  /** A version asked of this employee by the path's id; any other reads as missing. */
  function ownVersion(employeeId: number, idText: string) {
    // The id is returned with the row because the signing route needs it again for later queries.
    const versionId = recordIdOrNotFound(idText, policyTexts.notFound);
    const version =
      policies.versionOf(employeeId, versionId) ?? refuseNotFound(policyTexts.notFound);
    return { versionId, version };
  }

  route(app, 'GET /policies', async (request) => {
    const employeeId = employeeOf(request).id;
    const today = serverToday(settings);
    // Pending and signed come from separate queries; only the pending ones carry a due date and an
    // overdue flag.
    return {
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
  });

  route(app, 'GET /policies/{versionId}', async (request) => {
    const employeeId = employeeOf(request).id;
    const { version } = ownVersion(employeeId, request.params.versionId);
    // Signing ends the overdue state: a version signed after its due date shows overdue false,
    // whatever today's date is.
    return {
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
  });

  fileRoute(app, 'GET /policies/{versionId}/file', async (request, reply) => {
    const employeeId = employeeOf(request).id;
    const versionId = recordIdOrNotFound(request.params.versionId, policyTexts.notFound);
    // Goes straight to the file query without ownVersion. The result may be empty, so the
    // not-found text is handed on with it.
    const stored = policies.fileOf(employeeId, versionId);
    return sendStoredFile(reply, settings, stored, policyTexts.notFound);
  });

  filingRoute(app, db, 'PUT /policies/{versionId}/sign', {
    idempotencyKey: 'optional',
    check: ({ body, employee, params }) => {
      // The version is checked before the flag, so an unknown id answers not found even when
      // `understood` is false.
      const { versionId, version } = ownVersion(employee.id, params.versionId);
      // Compared with true itself, so nothing but a real boolean true counts as consent.
      if (body.understood !== true) refuse(400, policyTexts.notUnderstood);
      const signing = policySigning(version);
      // The result reaches `file` below as its `signing` argument. A policy without a file is
      // passed as null, not undefined.
      return signings.prepare({
        employeeId: employee.id,
        subject: { ...signing.subject, file: policies.fileOf(employee.id, versionId) ?? null },
        receipt: signing.receipt,
        // A function and not a value, so the state is read when the helper asks and not when the
        // signing is prepared. A version that can no longer be found gives undefined, which
        // differs from null and so counts as signed.
        isSigned: () => policies.versionOf(employee.id, versionId)?.signed_at !== null,
        // The helper supplies the time and the receipt id, so the policy row is stored with the
        // receipt that belongs to it.
        markSigned: (signedAt, receiptId) =>
          policies.sign(employee.id, versionId, signedAt, receiptId),
        texts: { ...policyTexts, signed: signing.signed },
      });
    },
    file: (_employee, signing) => signings.sign(signing),
  });
};
