import { Limits, type NoticeAppealBody, type NoticeReplyBody, keptText } from '@ess/contract';
import { dateText } from '../format.js';
import { alreadyDone, badInput, breaksRule } from './refusal.js';

/** How far a notice has come: what the list and every rule of its due process look at. */
export interface NoticeStageRow {
  id: number;
  incident_date: string;
  nte_date: string;
  reply_due_date: string;
  has_reply: 0 | 1;
  has_decision: 0 | 1;
  /** null: no notice of decision has been served. */
  appeal_deadline: string | null;
  has_appeal: 0 | 1;
  appeal_ruled: 0 | 1;
}

// The due process of a notice to explain: the employee replies once (late replies are taken
// and marked late) until HR decides; a notice of decision may be appealed once, up to and
// including its appeal deadline. Dates are YYYY-MM-DD texts, so they compare as text.

export type NoticeStage = Omit<NoticeStageRow, 'id' | 'incident_date' | 'nte_date'>;

export const replyThroughApp = 'the ESS app';

export function canReply(stage: NoticeStage): boolean {
  return stage.has_reply === 0 && stage.has_decision === 0;
}

/** A reply sent today comes after the reply date. */
export function isPastDue(stage: NoticeStage, today: string): boolean {
  return today > stage.reply_due_date;
}

export function canAppeal(stage: NoticeStage, today: string): boolean {
  return stage.appeal_deadline !== null && stage.has_appeal === 0 && today <= stage.appeal_deadline;
}

/** The status the list shows; "Overdue" and "Decided" are texts the app gives tones of their own. */
export function noticeStatus(stage: NoticeStage, today: string): string {
  if (stage.appeal_deadline !== null) {
    if (stage.has_appeal === 1) return stage.appeal_ruled === 1 ? 'Closed' : 'Appeal under review';
    return canAppeal(stage, today) ? 'Decided' : 'Closed';
  }
  if (stage.has_decision === 1) return 'Decided';
  if (stage.has_reply === 1) return 'Under review';
  return isPastDue(stage, today) ? 'Overdue' : 'Waiting for your reply';
}

/** The reply body's own checks, which need no record: a failure here is bad input (400). */
export function replyInput(body: { replyType: string; explanation: string }): NoticeReplyBody {
  const { replyType } = body;
  if (replyType !== 'explain' && replyType !== 'refused') {
    badInput('Choose whether you will explain in writing or refuse to explain.');
  }
  const explanation = keptText(body.explanation);
  if (replyType === 'explain' && explanation === '') {
    badInput('Write your explanation, or choose that you refuse to explain.');
  }
  if (explanation.length > Limits.noticeExplanation) {
    badInput(`Keep your reply to ${Limits.noticeExplanation} characters or fewer.`);
  }
  return { replyType, explanation };
}

/** Whether the notice still takes a reply; answers whether the reply is late. */
export function checkReply(stage: NoticeStage, today: string): { late: boolean } {
  if (stage.has_reply === 1) {
    alreadyDone('You have already replied to this notice. A reply can no longer be changed.');
  }
  if (stage.has_decision === 1) {
    breaksRule('HR has already decided on this notice, so it no longer takes a reply.');
  }
  return { late: isPastDue(stage, today) };
}

export function replySentText(replyType: NoticeReplyBody['replyType'], late: boolean): string {
  const sent =
    replyType === 'explain'
      ? 'Your explanation has been sent to HR.'
      : 'Your refusal to explain has been sent to HR.';
  return late ? `${sent} It came after the reply date, so it is marked as late.` : sent;
}

export function appealInput(body: NoticeAppealBody): NoticeAppealBody {
  const grounds = keptText(body.grounds);
  if (grounds === '') badInput('Write your grounds for appeal.');
  if (grounds.length > Limits.noticeAppealGrounds) {
    badInput(`Keep your grounds for appeal to ${Limits.noticeAppealGrounds} characters or fewer.`);
  }
  return { grounds };
}

export function checkAppeal(stage: NoticeStage, today: string): void {
  if (stage.appeal_deadline === null) {
    breaksRule('There is no notice of decision to appeal yet.');
  }
  if (stage.has_appeal === 1) {
    alreadyDone('You have already appealed this decision. An appeal can be filed only once.');
  }
  if (today > stage.appeal_deadline) {
    breaksRule(`The period to appeal ended on ${dateText(stage.appeal_deadline)}.`);
  }
}

export const appealSentText = 'Your appeal has been sent to HR. You will be told of its ruling.';
