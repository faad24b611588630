/** Limits both sides hold to: the app's form limits and hints, and the server's refusals. */
export const Limits = {
  /** Remarks of a leave application. */
  leaveRemarks: 1000,
  /** The reason of an overtime request. */
  overtimeReason: 255,
  /** A certificate purpose the employee types in; sent to the app as `other_max`. */
  coePurposeOther: 100,
  /** The title of an uploaded document. */
  documentTitle: 255,
  /** The most days one attendance range may span. */
  attendanceRangeDays: 31,
  /** The written explanation of a reply to a notice to explain. */
  noticeExplanation: 5000,
  /** The grounds of an appeal against a notice of decision. */
  noticeAppealGrounds: 5000,
  /** The overall performance summary of a team member's evaluation. */
  evaluationSummary: 2000,
  /** The provider named on a training certificate. */
  trainingProvider: 150,
  /** The most hours one training certificate may claim. */
  trainingHours: 1000,
  /** Where an incident happened. */
  incidentPlace: 150,
  /** What happened, in an incident report. */
  incidentDescription: 5000,
  /** The reason given for resigning. */
  resignationReason: 2000,
  /** One answer of the exit interview. */
  exitAnswer: 2000,
  /** The least and the most pixels a side of the face picture may be asked at (GET /photo). */
  photoSizeMin: 16,
  photoSizeMax: 1024,
} as const;

/**
 * A text with every line break as one LF, the way a text field holds it and counts it toward
 * its `maxLength`; a form upload sends each one as CR LF. Both sides count a limited text so.
 */
export const withLfBreaks = (text: string): string => text.replace(/\r\n?/g, '\n');

/** A typed text as the server counts it against its limit and keeps it: line breaks as in a
 * text field, and no spaces or line breaks at either end. */
export function keptText(text: string | undefined): string {
  return withLfBreaks(text ?? '').trim();
}

export const trainingHoursText = `Enter the hours as a number from 0 to ${Limits.trainingHours}, in steps of 0.25.`;

/**
 * Training hours as typed, as both sides read them: null for none (empty), the number for a
 * plain decimal (no exponent, such as "1e2") from 0 to the limit in quarter hours, undefined for
 * anything else.
 */
export function trainingHoursOf(typed: string | undefined): number | null | undefined {
  const text = typed?.trim() ?? '';
  if (text === '') return null;
  if (!/^(\d{1,6}(\.\d{0,6})?|\.\d{1,6})$/.test(text)) return undefined;
  const hours = Number(text);
  return Number.isInteger(hours * 4) && hours <= Limits.trainingHours ? hours : undefined;
}
