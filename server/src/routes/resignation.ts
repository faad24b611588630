/*
 * Handles a resignation from filing through withdrawal to the exit interview. The GET answer
 * separates the one in progress from earlier ones and tells the app which steps are open. Each
 * write reads its input in `check` and then loads the records again in `file`, where the domain
 * rules decide on the current state before anything is stored. Filing takes a form upload with an
 * optional letter, kept as a document of the employee; the other two writes take plain JSON.
 */
import multipart from '@fastify/multipart';
import { Limits, type ResignationPart } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { documentQueries } from '../db/documents.js';
import { resignationQueries, type ResignationRecord } from '../db/resignation.js';
import { maxUploadBytes, uploadKinds } from '../domain/documents.js';
import {
  canExit,
  canWithdraw,
  checkExit,
  checkFiling,
  checkWithdraw,
  clearanceStatusTexts,
  exitInput,
  exitQuestions,
  currentResignation,
  letterTypeName,
  noticeDays,
  resignationFiledText,
  resignationInput,
  resignationStatusTexts,
  resignationTexts,
  resignationType,
  shortNoticeBefore,
} from '../domain/resignation.js';
import { keepingAttachment, optionalAttachment } from '../files/attached.js';
import type { FormRules } from '../http/multipart.js';
import { employeeOf } from '../http/auth.js';
import { filingRoute } from '../http/filing.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow, serverToday } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';
import { refuseNotFound } from '../http/envelope.js';

/**
 * The keys must match the field names the form sends, brackets included. `as const` keeps them as
 * literal types, so a misspelt key in the `check` of the filing route does not compile.
 */
const resignationForm = {
  texts: ['form[lastDay]', 'form[reason]', 'form[shortNoticeOk]'],
  file: 'form[letter]',
  maxFileBytes: maxUploadBytes,
  tooLargeText: resignationTexts.tooLarge,
  // Room for the longest reason in four-byte characters; the rules word the real limit.
  maxTextBytes: 4 * Limits.resignationReason,
} as const satisfies FormRules<ResignationPart>;

/** Any object: what it holds is not read. */
// Lengths and the count are the rules' to word; the schema only bounds what is read.

export const resignationRoutes: RoutePlugin = async (app, { settings, db }) => {
  const resignations = resignationQueries(db);
  const documents = documentQueries(db);
  // Awaited, so the multipart plugin is loaded before the routes below are added.
  await app.register(multipart);

  /** The employee's resignation by the path's id; another's answers exactly like a missing one. */
  const ownResignation = (employeeId: number, id: number): ResignationRecord =>
    resignations.find(employeeId, id) ?? refuseNotFound(resignationTexts.notFound);

  route(app, 'GET /resignation', async (request) => {
    const employeeId = employeeOf(request).id;
    const today = serverToday(settings);
    // One read serves both `current` and `earlier`. The filter for `earlier` compares row objects
    // and not ids, so currentResignation has to return an element of this same array. With three
    // rows of which one is current, two are listed as earlier; with no current one, all three are,
    // and can_file is true.
    const all = resignations.listOf(employeeId);
    const current = currentResignation(all);
    return {
      current: current
        ? {
            id: current.id,
            type: current.type,
            status: resignationStatusTexts[current.status],
            last_day: current.last_day,
            exit_submitted_at: current.exit_submitted_at ?? '',
            clearance: resignations.clearanceOf(current.id).map((row) => ({
              item: row.item,
              department: row.department,
              due_date: row.due_date ?? '',
              note: row.note,
              status: clearanceStatusTexts[row.status],
            })),
            can_exit: canExit(current),
            exit_questions: [...exitQuestions],
            can_withdraw: canWithdraw(current, today),
          }
        : null,
      can_file: current === undefined,
      earlier: all
        .filter((row) => row !== current)
        .map((row) => ({
          id: row.id,
          type: row.type,
          last_day: row.last_day,
          filed_date: row.filed_date,
          note: row.note,
          status: resignationStatusTexts[row.status],
        })),
      notice_days: noticeDays,
      short_notice_before: shortNoticeBefore(today),
    };
  });

  // A form upload carries no Idempotency-Key; one that does is filed once per key. Filing twice
  // is refused by the records: one resignation is in progress at a time.
  filingRoute(app, db, 'POST /resignation', {
    idempotencyKey: 'optional',
    form: resignationForm,
    // The text fields are judged first; if they are refused, optionalAttachment is not called for
    // the letter.
    check: async ({ form }) => ({
      input: resignationInput(
        {
          lastDay: form.texts['form[lastDay]'],
          reason: form.texts['form[reason]'],
          shortNoticeOk: form.texts['form[shortNoticeOk]'],
        },
        serverToday(settings),
      ),
      letter: await optionalAttachment(form.file, uploadKinds, resignationTexts),
    }),
    file: (employee, { input, letter }) => {
      // This is what keeps a second filing out while one is in progress, so it has to run before
      // the letter or the resignation is stored.
      checkFiling(currentResignation(resignations.listOf(employee.id)));
      // One moment for both records: the letter and the resignation carry the same time, and the
      // letter's issued date is its first ten characters, the length of YYYY-MM-DD.
      const filedAt = localDateTime(serverNow(settings));
      // Without a letter the `&&` stops here and no document is made. With one, the document is
      // inserted inside the callback, which receives the stored file, and its id is needed by the
      // resignation below.
      const letterDocumentId =
        letter &&
        keepingAttachment(settings, letter, 'resignation-letter', (stored) =>
          documents.insert({
            employeeId: employee.id,
            typeId: documents.typeIdOf(letterTypeName),
            title: letterTypeName,
            issuedDate: filedAt.slice(0, 10),
            expiryDate: null,
            addedBy: 'You',
            status: 'on_file',
            file: stored,
            addedAt: filedAt,
          }),
        );
      const id = resignations.insert({
        employeeId: employee.id,
        type: resignationType,
        ...input,
        letterDocumentId,
        filedAt,
      });
      return { message: resignationFiledText(input.lastDay), id };
    },
  });

  // Withdrawing and the exit interview are plain JSON writes without an Idempotency-Key; each
  // can happen once, which the records hold to.
  filingRoute(app, db, 'PUT /resignation/{id}/withdraw', {
    idempotencyKey: 'optional',
    // Returns the bare number, so `file` receives the id itself and not an object.
    check: ({ params }) => recordIdOrNotFound(params.id, resignationTexts.notFound),
    file: (employee, id) => {
      // The withdraw query gets no employee id, so this lookup is what ties the resignation to the
      // employee. Both it and the date rule must pass before the write.
      checkWithdraw(ownResignation(employee.id, id), serverToday(settings));
      resignations.withdraw(id, localDateTime(serverNow(settings)));
      return { message: resignationTexts.withdrawn };
    },
  });

  filingRoute(app, db, 'PUT /resignation/{id}/exit', {
    idempotencyKey: 'optional',
    caps: { answers: { maxItems: 100, maxLength: 100_000 } },
    // Only the form of the id and answers is judged here; whether the interview is open for this
    // resignation is decided in `file`.
    check: ({ body, params }) => ({
      id: recordIdOrNotFound(params.id, resignationTexts.notFound),
      answers: exitInput(body),
    }),
    file: (employee, { id, answers }) => {
      // Comes before the write for the same reason as in withdrawing: saveExit is given the
      // resignation id alone.
      checkExit(ownResignation(employee.id, id));
      // The questions are passed along with the answers, from the same list that the GET answer
      // sends out as exit_questions.
      resignations.saveExit(id, exitQuestions, answers, localDateTime(serverNow(settings)));
      return { message: resignationTexts.exitSent };
    },
  });
};
