/*
 * Lists an employee's incident reports, serves a blank printable form and files new reports with
 * an optional attachment. Filing has two stages: the text fields and the attachment are checked
 * first, then the employee's unread reports are counted and the row is inserted. The blank form
 * stands apart from both and uses only the brand name.
 */
import multipart from '@fastify/multipart';
import { Limits, type IncidentReportPart } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { incidentReportQueries } from '../db/incident-reports.js';
import { maxUploadBytes } from '../domain/documents.js';
import {
  attachmentKinds,
  canFileReport,
  checkReport,
  incidentReportStatusTexts,
  incidentReportTexts,
  reportInput,
} from '../domain/incident-reports.js';
import { keepingAttachment, optionalAttachment } from '../files/attached.js';
import type { FormRules } from '../http/multipart.js';
import { contentDisposition } from '../files/stored-file.js';
import { withheldNote } from '../domain/offer.js';
import { employeeOf } from '../http/auth.js';
import { filingRoute } from '../http/filing.js';
import { fileRoute, route } from '../http/route.js';
import { renderIncidentFormPdf } from '../pdf/incident-form-pdf.js';
import { localDateTime, serverNow, serverToday } from '../time.js';

/**
 * The literal types from "as const" let the check below look up texts by these exact names, and
 * "satisfies" holds the names to the parts in the contract. A renamed part has to change here and
 * in the check.
 */
const reportForm = {
  texts: ['form[incidentDate]', 'form[incidentTime]', 'form[place]', 'form[description]'],
  file: 'form[attachment]',
  maxFileBytes: maxUploadBytes,
  tooLargeText: incidentReportTexts.tooLarge,
  // Room for the longest description in four-byte characters; the rules word the real limit.
  maxTextBytes: 4 * Limits.incidentDescription,
} as const satisfies FormRules<IncidentReportPart>;

const blankFormName = 'incident-report-form.pdf';

export const incidentReportRoutes: RoutePlugin = async (app, { settings, db }) => {
  const incidents = incidentReportQueries(db);
  await app.register(multipart);

  route(app, 'GET /incident-reports', async (request) => {
    const employeeId = employeeOf(request).id;
    // Decides only what the screen offers, with the note explaining why filing is withheld. The
    // filing counts the unread reports again, since this answer may be old by then.
    const canFile = canFileReport(incidents.unreadOf(employeeId));
    return {
      can_file: canFile,
      withheld_note: withheldNote(canFile, incidentReportTexts.tooManyUnread),
      items: incidents.listOf(employeeId).map((row) => ({
        id: row.id,
        incident_date: row.incident_date,
        place: row.place,
        description: row.description,
        status: incidentReportStatusTexts[row.status],
      })),
    };
  });

  // The PDF is drawn for each request with the brand name from the settings, and no-store keeps
  // browsers and proxies from holding on to a copy.
  fileRoute(app, 'GET /incident-reports/blank-form', async (_request, reply) => {
    const pdf = await renderIncidentFormPdf(settings.brand.name);
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', contentDisposition('application/pdf', blankFormName))
      .header('cache-control', 'private, no-store')
      .send(pdf);
  });

  // A form upload carries no Idempotency-Key; one that does is filed once per key.
  filingRoute(app, db, 'POST /incident-reports', {
    idempotencyKey: 'optional',
    form: reportForm,
    // The texts are judged before the attachment, so a bad date is refused without looking at the
    // file. The attachment is awaited here because the file step below runs without any waiting.
    check: async ({ form }) => ({
      input: reportInput(
        {
          incidentDate: form.texts['form[incidentDate]'],
          incidentTime: form.texts['form[incidentTime]'],
          place: form.texts['form[place]'],
          description: form.texts['form[description]'],
        },
        serverToday(settings),
      ),
      attachment: await optionalAttachment(form.file, attachmentKinds, incidentReportTexts),
    }),
    file: (employee, { input, attachment }) => {
      checkReport(incidents.unreadOf(employee.id));
      // The insert sits inside the callback because the row needs the details of the stored
      // attachment, which are known only once keepingAttachment has dealt with it. The callback's
      // return value comes back as the new report's id.
      const id = keepingAttachment(settings, attachment, 'attachment', (stored) =>
        incidents.insert({
          employeeId: employee.id,
          ...input,
          status: 'received',
          file: stored,
          filedAt: localDateTime(serverNow(settings)),
        }),
      );
      return { message: incidentReportTexts.filed, id };
    },
  });
};
