import { Limits, keptText } from '@ess/contract';
import { FileKinds, phonePhotoKinds } from './file-kinds.js';
import { isCalendarDate, isClockTime } from './calendar.js';
import { documentTexts, maxUploadMb } from './documents.js';
import { badInput, breaksRule } from './refusal.js';

// Incident reports: what the employee saw or was part of, for HR alone to read.

export type IncidentReportStatus = 'received' | 'review' | 'closed';

/** The exact texts the app gives tones of their own. */
export const incidentReportStatusTexts: Readonly<Record<IncidentReportStatus, string>> = {
  received: 'Received by HR',
  review: 'Under review',
  closed: 'Closed',
};

/** A phone's photo or a PDF, judged by the bytes. */
export const attachmentKinds = [FileKinds.pdf, ...phonePhotoKinds];

/** Reports HR has not yet looked at, at one time; past that the employee talks to HR. */
export const maxUnreadReports = 10;

export const incidentReportTexts = {
  noDate: 'Enter the date of the incident.',
  badDate: 'Choose a valid date for the incident.',
  dateLater: 'The date of the incident cannot be later than today.',
  badTime: 'Enter the time as hours and minutes, such as 14:30.',
  longPlace: `Keep the place to ${Limits.incidentPlace} characters or fewer.`,
  noDescription: 'Say what happened.',
  longDescription: `Keep what happened to ${Limits.incidentDescription} characters or fewer.`,
  tooLarge: `The attachment is too large. It can be at most ${maxUploadMb} MB.`,
  notAllowed:
    'The attachment is not a photo (JPG, PNG, HEIC or WebP) or a PDF. Choose one of those.',
  emptyFile: documentTexts.emptyFile,
  tooManyUnread: `HR has ${maxUnreadReports} of your reports still to read. You can file another once HR has read one; for anything urgent, please talk to HR directly.`,
  filed: 'Your incident report has been sent to HR. Only you and HR can see it.',
} as const;

export interface ReportFields {
  incidentDate?: string | undefined;
  incidentTime?: string | undefined;
  place?: string | undefined;
  description?: string | undefined;
}

export interface ReportInput {
  incidentDate: string;
  /** HH:MM, or null when not given. */
  incidentTime: string | null;
  place: string;
  description: string;
}

/** The form's own checks; a refusal here is bad input (400). */
export function reportInput(fields: ReportFields, today: string): ReportInput {
  const incidentDate = fields.incidentDate?.trim() ?? '';
  if (incidentDate === '') badInput(incidentReportTexts.noDate);
  if (!isCalendarDate(incidentDate)) badInput(incidentReportTexts.badDate);
  if (incidentDate > today) badInput(incidentReportTexts.dateLater);
  const time = fields.incidentTime?.trim() ?? '';
  if (time !== '' && !isClockTime(time)) badInput(incidentReportTexts.badTime);
  const place = keptText(fields.place);
  if (place.length > Limits.incidentPlace) badInput(incidentReportTexts.longPlace);
  const description = keptText(fields.description);
  if (description === '') badInput(incidentReportTexts.noDescription);
  if (description.length > Limits.incidentDescription)
    badInput(incidentReportTexts.longDescription);
  return { incidentDate, incidentTime: time === '' ? null : time, place, description };
}

export const canFileReport = (unread: number) => unread < maxUnreadReports;

export function checkReport(unread: number): void {
  if (!canFileReport(unread)) breaksRule(incidentReportTexts.tooManyUnread);
}
