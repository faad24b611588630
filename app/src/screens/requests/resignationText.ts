import type { ClearanceItem, EarlierResignation, ResignationData } from '@ess/contract';
import { formatDate } from '../../shell/formats';
import type { RequestRow } from '../../shell/RequestsCard';
import { toneFor, type ToneClass } from '../../shell/tones';

/**
 * Whether the chosen last day gives less than the usual notice: it comes before the server's
 * first day that does not. Both are YYYY-MM-DD, so text order is date order; the day itself
 * is not short, and with no such day from the server nothing is.
 */
export const shortNotice = (data: ResignationData | undefined, lastDay: string): boolean =>
  data !== undefined && lastDay !== '' && lastDay < data.short_notice_before;

export const noticeText = (data: ResignationData): string =>
  `The usual notice is ${data.notice_days} days: a last day sooner than ${formatDate(data.short_notice_before)} is a short notice, which HR may or may not accept.`;

/** "Rejected" is the one clearance status in the declined tone whatever its words. */
const clearanceTone = (status: string): ToneClass =>
  status === 'Rejected' ? 'b-declined' : toneFor(status);

export const clearanceRow = (entry: ClearanceItem, index: number): RequestRow => ({
  id: index,
  title: entry.item,
  detail: entry.due_date
    ? `${entry.department} · Due ${formatDate(entry.due_date)}`
    : entry.department,
  ...(entry.note ? { note: entry.note } : {}),
  badge: entry.status,
  tone: clearanceTone(entry.status),
});

export const earlierRow = (entry: EarlierResignation): RequestRow => ({
  id: entry.id,
  title: `${entry.type} · Last day ${formatDate(entry.last_day)}`,
  detail: entry.note
    ? `Filed ${formatDate(entry.filed_date)} · ${entry.note}`
    : `Filed ${formatDate(entry.filed_date)}`,
  badge: entry.status,
  tone: toneFor(entry.status),
});

/** One answer per question, in question order; an empty field is an empty answer. */
export function exitAnswers(fields: FormData, questions: number): string[] {
  return Array.from({ length: questions }, (_, index) => {
    const value = fields.get(`a${index}`);
    return typeof value === 'string' ? value : '';
  });
}
