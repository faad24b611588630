/*
 * Shows an employee's notices with their reply, decision and appeal, and takes the employee's own
 * reply or appeal. Every route that names a notice finds it through one lookup tied to the
 * employee, and the further records are then read by the notice's id. The two filings follow one
 * pattern: the text is checked first, then the notice is found, tested against today's date and
 * the row inserted.
 */
import type { NoticeDetail } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { noticeQueries, type NoticeRow } from '../db/notices.js';
import {
  appealInput,
  appealSentText,
  canAppeal,
  canReply,
  checkAppeal,
  checkReply,
  isPastDue,
  noticeStatus,
  replyInput,
  replySentText,
  replyThroughApp,
} from '../domain/notices.js';
import { employeeOf } from '../http/auth.js';
import { filingRoute } from '../http/filing.js';
import { route } from '../http/route.js';
import { localDateTime, serverNow, serverToday } from '../time.js';
import { recordIdOrNotFound } from './path-id.js';
import { refuseNotFound } from '../http/envelope.js';

export const noticeNotFoundText = 'This notice was not found.';

// Lengths and the reply's type are checked by replyInput and appealInput, which word the
// refusals for the employee.

export const noticeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const notices = noticeQueries(db);

  /** The employee's notice; another employee's answers exactly like a missing one. */
  const noticeOf = (employeeId: number, idText: string): NoticeRow =>
    notices.find(employeeId, recordIdOrNotFound(idText, noticeNotFoundText)) ??
    refuseNotFound(noticeNotFoundText);

  // Takes a notice that has already been found, not an id: the reads below go by the notice's id
  // alone, so the caller must first have shown through noticeOf that it belongs to the employee. A
  // record not there yet is sent as null, while an appeal without a ruling is sent as "pending". A
  // notice counts as past due only while a reply can still be given.
  function detailOf(notice: NoticeRow, today: string): NoticeDetail {
    const reply = notices.replyOf(notice.id);
    const decision = notices.decisionOf(notice.id);
    const nd = notices.noticeOfDecisionOf(notice.id);
    const appeal = notices.appealOf(notice.id);
    return {
      id: notice.id,
      incident_date: notice.incident_date,
      nte_date: notice.nte_date,
      reply_due_date: notice.reply_due_date,
      concern: notice.concern,
      rules: notices.rulesOf(notice.id),
      rule_violated: notice.rule_violated,
      reply: reply
        ? {
            type: reply.reply_type,
            date: reply.reply_date,
            through: reply.through,
            late: reply.late === 1,
            explanation: reply.explanation,
          }
        : null,
      can_reply: canReply(notice),
      past_due: canReply(notice) && isPastDue(notice, today),
      decision: decision ? { ...decision, findings: notices.findingsOf(notice.id) } : null,
      nd: nd
        ? { ...nd, sanction_from: nd.sanction_from ?? '', sanction_to: nd.sanction_to ?? '' }
        : null,
      appeal: appeal
        ? {
            filed_date: appeal.filed_date,
            ruling: appeal.ruling ?? 'pending',
            ruled_date: appeal.ruled_date ?? '',
            grounds: appeal.grounds,
            ruling_text: appeal.ruling_text,
          }
        : null,
      can_appeal: canAppeal(notice, today),
    };
  }

  route(app, 'GET /notices', async (request) => {
    const today = serverToday(settings);
    // The status is worked out from today's date on each request, so it can change without the
    // notice being touched.
    return notices.listOf(employeeOf(request).id).map((notice) => ({
      id: notice.id,
      incident_date: notice.incident_date,
      nte_date: notice.nte_date,
      reply_due_date: notice.reply_due_date,
      status: noticeStatus(notice, today),
    }));
  });

  route(app, 'GET /notices/{id}', async (request) =>
    detailOf(noticeOf(employeeOf(request).id, request.params.id), serverToday(settings)),
  );

  // A reply and an appeal are each taken once, which the tables hold to as well: the notice
  // is read again in the filing's transaction, so two sends at once cannot both pass the check.
  filingRoute(app, db, 'PUT /notices/{id}/reply', {
    idempotencyKey: 'optional',
    successStatus: 200,
    caps: { replyType: 100_000, explanation: 100_000 },
    // The id is passed on as plain text and no notice is looked up yet; a bad id is therefore
    // refused only in the file step, after the reply itself has been checked.
    check: ({ body, params }) => ({ idText: params.id, reply: replyInput(body) }),
    file: (employee, { idText, reply }) => {
      const notice = noticeOf(employee.id, idText);
      // One date serves the check and the saved reply date, so a reply sent around midnight cannot
      // be judged on one day and recorded on the next.
      const today = serverToday(settings);
      // Besides refusing, the check says whether the reply is late. That answer is saved with the
      // reply and also shapes the message, so the employee reads the same thing the record holds.
      const { late } = checkReply(notice, today);
      notices.insertReply({
        noticeId: notice.id,
        ...reply,
        replyDate: today,
        through: replyThroughApp,
        late,
        repliedAt: localDateTime(serverNow(settings)),
      });
      return { message: replySentText(reply.replyType, late) };
    },
  });

  filingRoute(app, db, 'PUT /notices/{id}/appeal', {
    idempotencyKey: 'optional',
    successStatus: 200,
    caps: { grounds: 100_000 },
    check: ({ body, params }) => ({ idText: params.id, appeal: appealInput(body) }),
    file: (employee, { idText, appeal }) => {
      const notice = noticeOf(employee.id, idText);
      const today = serverToday(settings);
      // Unlike checkReply, nothing is taken from this call: it matters only because a refusal
      // stops the filing before the insert. It uses the same date that is then saved as the filing
      // date.
      checkAppeal(notice, today);
      notices.insertAppeal({
        noticeId: notice.id,
        grounds: appeal.grounds,
        filedDate: today,
        filedAt: localDateTime(serverNow(settings)),
      });
      return { message: appealSentText };
    },
  });
};
