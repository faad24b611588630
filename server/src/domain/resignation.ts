import { Limits, keptText } from '@ess/contract';
import { dateText } from '../format.js';
import { addDays } from '../time.js';
import { isCalendarDate } from './calendar.js';
import { documentTexts, maxUploadMb } from './documents.js';
import { alreadyDone, badInput, breaksRule } from './refusal.js';

// A resignation from filing to the last working day: HR accepts it, the departments sign off
// the clearance, and the employee answers the exit interview once. The employee may withdraw
// it until the last working day.

/** The notice the Labor Code asks of an employee who resigns: one month, taken as 30 days. */
export const noticeDays = 30;

/** The first last working day that gives the usual notice when filing today. */
export const shortNoticeBefore = (today: string) => addDays(today, noticeDays);

export const resignationType = 'Voluntary Resignation';
/** The document type a resignation letter is filed under in My Documents. */
export const letterTypeName = 'Resignation Letter';

export type ResignationStatus = 'pending' | 'clearance' | 'withdrawn' | 'declined';

export const resignationStatusTexts: Readonly<Record<ResignationStatus, string>> = {
  pending: 'Waiting for HR',
  clearance: 'Approved · In clearance',
  withdrawn: 'Withdrawn',
  declined: 'Not accepted',
};

export type ClearanceStatus = 'pending' | 'signed_off' | 'rejected';

/** "Rejected" is the exact text the app shows in the declined tone. */
export const clearanceStatusTexts: Readonly<Record<ClearanceStatus, string>> = {
  pending: 'Pending',
  signed_off: 'Signed off',
  rejected: 'Rejected',
};

export const exitQuestions: readonly string[] = [
  'What made you decide to leave?',
  'What did you like most about working here?',
  'What could we have done better?',
  'Would you recommend us to a friend looking for work? Why or why not?',
];

export interface ResignationRow {
  id: number;
  status: ResignationStatus;
  last_day: string;
  exit_submitted_at: string | null;
}

export const isCurrent = (status: ResignationStatus) =>
  status === 'pending' || status === 'clearance';

/** The resignation in progress among an employee's resignations, if any. */
export function currentResignation<Row extends ResignationRow>(
  rows: readonly Row[],
): Row | undefined {
  return rows.find((row) => isCurrent(row.status));
}

export function canWithdraw(resignation: ResignationRow, today: string): boolean {
  return isCurrent(resignation.status) && today < resignation.last_day;
}

/** The exit interview opens once HR has accepted the resignation, and is taken once. */
export function canExit(resignation: ResignationRow): boolean {
  return resignation.status === 'clearance' && resignation.exit_submitted_at === null;
}

export const resignationTexts = {
  notFound: 'This resignation was not found.',
  noLastDay: 'Choose your last working day.',
  badLastDay: 'Choose a valid date for your last working day.',
  lastDayPassed: 'Your last working day must be after today.',
  noReason: 'Give your reason for resigning.',
  longReason: `Keep your reason to ${Limits.resignationReason} characters or fewer.`,
  tooLarge: `The letter is too large. It can be at most ${maxUploadMb} MB.`,
  notAllowed:
    'The letter is not a PDF, a photo (JPG, PNG, HEIC or WebP) or a Word (.docx) file. Choose one of those.',
  emptyFile: documentTexts.emptyFile,
  inProgress:
    'You already have a resignation in progress. Withdraw it first if you want to file a new one.',
  withdrawn: 'Your resignation has been withdrawn. HR has been told that you are staying.',
  alreadyWithdrawn: 'You have already withdrawn this resignation.',
  notCurrent: 'This resignation is no longer in progress, so it cannot be withdrawn.',
  lastDayReached:
    'Your last working day has come, so the resignation can no longer be withdrawn. Please talk to HR.',
  answerCount: `Send one answer for each of the ${exitQuestions.length} questions, in their order.`,
  noAnswer: 'Answer at least one of the questions.',
  longAnswer: `Keep each answer to ${Limits.exitAnswer} characters or fewer.`,
  exitTaken: 'You have already sent your exit interview. It is taken once.',
  exitNotOpen: 'The exit interview opens once HR has accepted your resignation.',
  exitClosed: 'This resignation is no longer in progress, so it takes no exit interview.',
  exitSent: 'Thank you. Your exit interview has been sent to HR.',
} as const;

const shortNoticeText = (today: string) =>
  `A last working day before ${dateText(shortNoticeBefore(today))} is a short notice. Tick that you understand your notice is short, then file again.`;

export interface ResignationFields {
  lastDay?: string | undefined;
  reason?: string | undefined;
  shortNoticeOk?: string | undefined;
}

export interface ResignationInput {
  lastDay: string;
  reason: string;
  shortNotice: boolean;
}

/** The form's own checks, against today alone; a refusal here is bad input (400). */
export function resignationInput(fields: ResignationFields, today: string): ResignationInput {
  const lastDay = fields.lastDay?.trim() ?? '';
  if (lastDay === '') badInput(resignationTexts.noLastDay);
  if (!isCalendarDate(lastDay)) badInput(resignationTexts.badLastDay);
  if (lastDay <= today) badInput(resignationTexts.lastDayPassed);
  const reason = keptText(fields.reason);
  if (reason === '') badInput(resignationTexts.noReason);
  if (reason.length > Limits.resignationReason) badInput(resignationTexts.longReason);
  const shortNotice = lastDay < shortNoticeBefore(today);
  if (shortNotice && fields.shortNoticeOk !== '1') badInput(shortNoticeText(today));
  return { lastDay, reason, shortNotice };
}

export function checkFiling(current: ResignationRow | undefined): void {
  if (current) breaksRule(resignationTexts.inProgress);
}

export const resignationFiledText = (lastDay: string) =>
  `Your resignation with ${dateText(lastDay)} as your last working day has been sent to HR.`;

export function checkWithdraw(resignation: ResignationRow, today: string): void {
  if (resignation.status === 'withdrawn') alreadyDone(resignationTexts.alreadyWithdrawn);
  if (!isCurrent(resignation.status)) breaksRule(resignationTexts.notCurrent);
  if (!canWithdraw(resignation, today)) breaksRule(resignationTexts.lastDayReached);
}

/** The answers as sent: one per question, at least one written. */
export function exitInput(body: { answers: string[] }): string[] {
  if (body.answers.length !== exitQuestions.length) badInput(resignationTexts.answerCount);
  const answers = body.answers.map(keptText);
  if (answers.every((answer) => answer === '')) badInput(resignationTexts.noAnswer);
  if (answers.some((answer) => answer.length > Limits.exitAnswer)) {
    badInput(resignationTexts.longAnswer);
  }
  return answers;
}

export function checkExit(resignation: ResignationRow): void {
  if (resignation.exit_submitted_at !== null) alreadyDone(resignationTexts.exitTaken);
  if (!isCurrent(resignation.status)) breaksRule(resignationTexts.exitClosed);
  if (!canExit(resignation)) breaksRule(resignationTexts.exitNotOpen);
}
