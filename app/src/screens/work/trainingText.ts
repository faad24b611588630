import type { RequiredTraining, TrainingCompletion, TrainingOffer } from '@ess/contract';
import { addMonthsClamped, formatDate } from '../../shell/formats';

/**
 * The expiry date to show once the training or the completed date changes: the completed date
 * plus the chosen training's validity (blank for one that never expires). Without a known
 * training or a completed date there is nothing to compute, and `expiry` stays as it was.
 */
export function prefillExpiry(
  trainings: readonly TrainingOffer[],
  trainingId: string,
  completedDate: string,
  expiry: string,
): string {
  const offer = trainings.find((entry) => String(entry.id) === trainingId);
  if (offer === undefined || completedDate === '') return expiry;
  return addMonthsClamped(completedDate, offer.valid_months);
}

/** A date as shown in a sub-line: its spaces do not break, so the line wraps around the
 * date and never inside it ("Feb 24, 2027" stays on one line). */
export const wholeDate = (date: string): string => formatDate(date).replaceAll(' ', '\u00a0');

/** A required training's sub-line: when it was last done and until when it holds, else
 * when it is due, else nothing. */
export function requirementLine(
  row: Pick<RequiredTraining, 'completed_date' | 'expiry_date' | 'deadline'>,
): string {
  if (row.completed_date !== '') {
    const renewal =
      row.expiry_date !== '' ? `Renew by ${wholeDate(row.expiry_date)}` : 'Never expires';
    return `Last completed ${wholeDate(row.completed_date)} · ${renewal}`;
  }
  return row.deadline !== '' ? `Complete by ${wholeDate(row.deadline)}` : '';
}

/** A completion's sub-line, naming the certificate when one is on record. */
export function completionLine(
  row: Pick<TrainingCompletion, 'completed_date' | 'expiry_date' | 'has_file'>,
): string {
  const expiry = row.expiry_date !== '' ? `Expires ${wholeDate(row.expiry_date)}` : 'Never expires';
  const line = `Completed ${wholeDate(row.completed_date)} · ${expiry}`;
  return row.has_file ? `${line} · Certificate` : line;
}
