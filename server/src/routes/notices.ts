import type {
  MessageData,
  NoticeAppealBody,
  NoticeDetail,
  NoticeReplyBody,
  NoticeSummary,
} from '@ess/contract';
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
import { ok } from '../http/envelope.js';
import { localDateTime, serverNow, serverToday } from '../time.js';
import { recordIdOrNotFound, refuseNotFound } from './path-id.js';
import { textFields } from './schemas.js';

export const noticeNotFoundText = 'This notice was not found.';

// Lengths are checked by replyInput and appealInput, which word the limits for the employee.
const replyBodySchema = textFields(['replyType', 'explanation'], [], 100_000);
const appealBodySchema = textFields(['grounds'], [], 100_000);

type IdParams = { Params: { id: string } };

export const noticeRoutes: RoutePlugin = async (app, { settings, db }) => {
  const notices = noticeQueries(db);

  /** The employee's notice; another employee's answers exactly like a missing one. */
  const noticeOf = (employeeId: number, idText: string): NoticeRow =>
    notices.find(employeeId, recordIdOrNotFound(idText, noticeNotFoundText)) ??
    refuseNotFound(noticeNotFoundText);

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

  // A reply and an appeal are each taken once, which the tables hold to as well: the check and
  // the write share one write transaction, so two sends at once cannot both pass the check.
  const sendReply = db.transaction(
    (employeeId: number, idText: string, input: NoticeReplyBody): MessageData => {
      const notice = noticeOf(employeeId, idText);
      const now = serverNow(settings);
      const today = serverToday(settings);
      const { late } = checkReply(notice, today);
      notices.insertReply({
        noticeId: notice.id,
        ...input,
        replyDate: today,
        through: replyThroughApp,
        late,
        repliedAt: localDateTime(now),
      });
      return { message: replySentText(input.replyType, late) };
    },
  );
  const sendAppeal = db.transaction(
    (employeeId: number, idText: string, input: NoticeAppealBody): MessageData => {
      const notice = noticeOf(employeeId, idText);
      const today = serverToday(settings);
      checkAppeal(notice, today);
      notices.insertAppeal({
        noticeId: notice.id,
        grounds: input.grounds,
        filedDate: today,
        filedAt: localDateTime(serverNow(settings)),
      });
      return { message: appealSentText };
    },
  );

  app.get('/notices', async (request) => {
    const today = serverToday(settings);
    const data: NoticeSummary[] = notices.listOf(employeeOf(request).id).map((notice) => ({
      id: notice.id,
      incident_date: notice.incident_date,
      nte_date: notice.nte_date,
      reply_due_date: notice.reply_due_date,
      status: noticeStatus(notice, today),
    }));
    return ok(data);
  });

  app.get<IdParams>('/notices/:id', async (request) =>
    ok(detailOf(noticeOf(employeeOf(request).id, request.params.id), serverToday(settings))),
  );

  app.put<IdParams & { Body: NoticeReplyBody }>(
    '/notices/:id/reply',
    { schema: { body: replyBodySchema } },
    async (request) => {
      const input = replyInput(request.body);
      return ok(sendReply.immediate(employeeOf(request).id, request.params.id, input));
    },
  );

  app.put<IdParams & { Body: NoticeAppealBody }>(
    '/notices/:id/appeal',
    { schema: { body: appealBodySchema } },
    async (request) => {
      const input = appealInput(request.body);
      return ok(sendAppeal.immediate(employeeOf(request).id, request.params.id, input));
    },
  );
};
