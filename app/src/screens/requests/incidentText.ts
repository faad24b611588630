import type { IncidentReportItem } from '@ess/contract';
import { formatDate } from '../../shell/formats';

/** Longest description shown whole; a longer one is cut to leave room for "...". */
const SHOWN_WHOLE = 120;
const CUT_TO = SHOWN_WHOLE - 3;

/** The description as the list shows it, its length counted in UTF-16 code
 * units, so a character outside the basic plane counts twice and may be cut in half. */
export const shortDescription = (description: string): string =>
  description.length > SHOWN_WHOLE ? `${description.slice(0, CUT_TO)}...` : description;

/** "Mar 14, 2026 · Warehouse loading bay", or the date alone without a place. */
export const reportTitle = (report: IncidentReportItem): string =>
  report.place
    ? `${formatDate(report.incident_date)} · ${report.place}`
    : formatDate(report.incident_date);
