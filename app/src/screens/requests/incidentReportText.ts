import type { IncidentReportItem } from '@ess/contract';
import { formatDate } from '../../shell/formats';

/** Longest description shown whole; a longer one is cut to leave room for "...". */
const SHOWN_WHOLE = 120;
const CUT_TO = SHOWN_WHOLE - 3;

const characters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The description as the list shows it, its length counted in UTF-16 code units. A longer one
 * is cut between characters as the employee sees them (an emoji, a letter with its accent), so
 * no half of one shows; what is kept is at most `CUT_TO` units.
 */
export function shortDescription(description: string): string {
  if (description.length <= SHOWN_WHOLE) return description;
  let kept = '';
  for (const { segment } of characters.segment(description)) {
    if (kept.length + segment.length > CUT_TO) break;
    kept += segment;
  }
  return `${kept}...`;
}

/** "Mar 14, 2026 · Warehouse loading bay", or the date alone without a place. */
export const reportTitle = (report: IncidentReportItem): string =>
  report.place
    ? `${formatDate(report.incident_date)} · ${report.place}`
    : formatDate(report.incident_date);
