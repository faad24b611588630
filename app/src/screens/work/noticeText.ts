import type { NoticeAppeal, NoticeDetail, NoticeOfDecision, NoticeReply } from '@ess/contract';
import { formatDate } from '../../shell/formats';
import { toneFor, type ToneClass } from '../../shell/tones';

/** The list's badge: two statuses of notices have tones of their own before `toneFor`. */
export function noticeTone(status: string): ToneClass {
  if (status === 'Overdue') return 'b-declined';
  if (status === 'Decided') return 'b-info';
  return toneFor(status);
}

export function noticeRowLine(notice: { nte_date: string; reply_due_date: string }): string {
  return `Served ${formatDate(notice.nte_date)} · Reply Due ${formatDate(notice.reply_due_date)}`;
}

export type RuleBlock = 'list' | 'single' | 'none';

/** Coded rules win; the free text stands in only when there are none. */
export function ruleBlock(notice: Pick<NoticeDetail, 'rules' | 'rule_violated'>): RuleBlock {
  if (notice.rules.length > 0) return 'list';
  return notice.rule_violated ? 'single' : 'none';
}

export type ReplyBlock =
  { kind: 'recorded'; reply: NoticeReply } | { kind: 'form' } | { kind: 'none' };

/** What the sheet shows for the reply: the server's fields alone decide. */
export function replyBlock(notice: Pick<NoticeDetail, 'reply' | 'can_reply'>): ReplyBlock {
  if (notice.reply) return { kind: 'recorded', reply: notice.reply };
  return { kind: notice.can_reply ? 'form' : 'none' };
}

export function replyLine(reply: NoticeReply): string {
  const outcome = reply.type === 'refused' ? 'Refused to explain' : 'Explanation received';
  return `Your Reply · ${outcome} ${formatDate(reply.date)} through ${reply.through}`;
}

/** A finding of liability is the one singled out. */
export const findingTone = (finding: string): ToneClass =>
  finding === 'Liable' ? 'b-declined' : 'b-approved';

/** The sanction with its dates, when it has a start: one date, or both joined by "to". */
export function sanctionText(nd: NoticeOfDecision): string {
  if (!nd.sanction_from) return nd.sanction;
  const dates = nd.sanction_to
    ? `${formatDate(nd.sanction_from)} to ${formatDate(nd.sanction_to)}`
    : formatDate(nd.sanction_from);
  return `${nd.sanction} (${dates})`;
}

export type AppealBlock =
  | { kind: 'recorded'; appeal: NoticeAppeal }
  | { kind: 'form' | 'ended'; nd: NoticeOfDecision }
  | { kind: 'none' };

/** A recorded appeal always shows; without a notice of decision there is nothing to appeal,
 * whatever `can_appeal` says. */
export function appealBlock(
  notice: Pick<NoticeDetail, 'appeal' | 'can_appeal' | 'nd'>,
): AppealBlock {
  if (notice.appeal) return { kind: 'recorded', appeal: notice.appeal };
  if (!notice.nd) return { kind: 'none' };
  return { kind: notice.can_appeal ? 'form' : 'ended', nd: notice.nd };
}

const isPending = (appeal: NoticeAppeal) => appeal.ruling === 'pending';

export function appealLine(appeal: NoticeAppeal): string {
  const state = isPending(appeal)
    ? "waiting for HR's ruling"
    : `ruled ${formatDate(appeal.ruled_date)}: ${appeal.ruling}`;
  return `Your Appeal · Filed ${formatDate(appeal.filed_date)} · ${state}`;
}

/** HR's own words show only once it has ruled. */
export const rulingText = (appeal: NoticeAppeal): string =>
  isPending(appeal) ? '' : appeal.ruling_text;
