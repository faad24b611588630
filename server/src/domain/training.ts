import { Limits, keptText, trainingHoursOf, trainingHoursText } from '@ess/contract';
import { dateText } from '../format.js';
import { isCalendarDate } from './calendar.js';
import { documentTexts, maxUploadMb } from './documents.js';
import { alreadyDone, badInput, breaksRule } from './refusal.js';

// Certificates the employee sends after a training. A completion counts towards a requirement
// only once HR has approved it, so what the employee sends waits for HR first.

export type CompletionStatus = 'pending' | 'approved' | 'declined';

export const completionStatusTexts: Readonly<Record<CompletionStatus, string>> = {
  pending: 'Waiting for HR',
  approved: 'Approved',
  declined: 'Declined',
};

/** Certificates waiting for HR at one time; more wait until HR has caught up. */
export const maxWaitingCertificates = 5;

export const trainingTexts = {
  notOffered: 'Choose one of the trainings on the list.',
  noCompletedDate: 'Enter the date you completed the training.',
  badDate: 'Choose valid dates for the certificate.',
  completedLater: 'The date completed cannot be later than today.',
  expiresFirst: 'The expiry date cannot be before the date completed.',
  longProvider: `Keep the provider to ${Limits.trainingProvider} characters or fewer.`,
  badHours: trainingHoursText,
  tooLarge: `The certificate is too large. It can be at most ${maxUploadMb} MB.`,
  notAllowed:
    'The certificate is not a PDF, a photo (JPG, PNG, HEIC or WebP) or a Word (.docx) file. Choose one of those.',
  emptyFile: documentTexts.emptyFile,
  tooManyWaiting: `You already have ${maxWaitingCertificates} certificates waiting for HR. Send more once HR has checked them.`,
  notFound: 'This certificate was not found.',
} as const;

export interface CertificateFields {
  trainingId?: string | undefined;
  completedDate?: string | undefined;
  expiryDate?: string | undefined;
  provider?: string | undefined;
  hours?: string | undefined;
}

export interface CertificateInput {
  courseId: number;
  completedDate: string;
  /** null: the certificate does not expire. */
  expiryDate: string | null;
  provider: string;
  hours: number | null;
}

function dateOrNull(text: string | undefined): string | null {
  const date = text?.trim() ?? '';
  if (date === '') return null;
  return isCalendarDate(date) ? date : badInput(trainingTexts.badDate);
}

/** Hours as typed: empty for none, else a number of quarter hours within the limit. */
function hoursOf(text: string | undefined): number | null {
  const hours = trainingHoursOf(text);
  return hours === undefined ? badInput(trainingTexts.badHours) : hours;
}

/** The form's own checks (400 when broken); whether the training is offered is the rules'. */
export function certificateInput(fields: CertificateFields, today: string): CertificateInput {
  const courseId = /^[1-9]\d{0,9}$/.test(fields.trainingId ?? '') ? Number(fields.trainingId) : 0;
  if (courseId === 0) badInput(trainingTexts.notOffered);
  const completedDate = dateOrNull(fields.completedDate) ?? badInput(trainingTexts.noCompletedDate);
  if (completedDate > today) badInput(trainingTexts.completedLater);
  const expiryDate = dateOrNull(fields.expiryDate);
  if (expiryDate !== null && expiryDate < completedDate) badInput(trainingTexts.expiresFirst);
  const provider = keptText(fields.provider);
  if (provider.length > Limits.trainingProvider) badInput(trainingTexts.longProvider);
  return { courseId, completedDate, expiryDate, provider, hours: hoursOf(fields.hours) };
}

export interface CertificateFacts {
  /** The trainings certificates are taken for. */
  offered: readonly { id: number; name: string }[];
  waiting: number;
  /** A certificate of this training and completed date is waiting for HR or approved. */
  alreadyOnFile: boolean;
}

export const canSendCertificate = (waiting: number) => waiting < maxWaitingCertificates;

/** Whether the certificate may be taken now; answers the training's name. */
export function checkCertificate(input: CertificateInput, facts: CertificateFacts): string {
  const course = facts.offered.find((offer) => offer.id === input.courseId);
  if (!course) breaksRule(trainingTexts.notOffered);
  if (!canSendCertificate(facts.waiting)) breaksRule(trainingTexts.tooManyWaiting);
  if (facts.alreadyOnFile) alreadyDone(alreadySentText(course.name, input.completedDate));
  return course.name;
}

export const alreadySentText = (training: string, completedDate: string) =>
  `Your certificate for ${training} completed on ${dateText(completedDate)} is already with HR. Check the date, or choose another training.`;

export const certificateSentText = (training: string) =>
  `Your certificate for ${training} has been sent to HR. It counts once HR approves it.`;
