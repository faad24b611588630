/*
 * Pins down the incident report texts from `incidentReportText`: where a long description is cut,
 * and how a report's title joins date and place. Both suites are tables of input and expected
 * text, so a new case is one more row. The cut cases sit around two limits, 120 units for showing
 * whole and 117 for what is kept.
 */
import type { IncidentReportItem } from '@ess/contract';
import { reportTitle, shortDescription } from './incidentReportText';

describe('shortDescription', () => {
  // In the accent row, 116 letters plus the two-unit "é" would make 118, over 117, so the whole
  // character is dropped. The family emoji is eight units, so 110 + 8 is over as well.
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['exactly 120 characters, whole', 'a'.repeat(120), 'a'.repeat(120)],
    ['121 characters, cut to 117 and "..."', 'b'.repeat(121), `${'b'.repeat(117)}...`],
    ['a long text, cut to 117 and "..."', 'c'.repeat(500), `${'c'.repeat(117)}...`],
    // An emoji is two code units: 60 of them are 120 units and show whole.
    ['60 emoji (120 code units), whole', '😀'.repeat(60), '😀'.repeat(60)],
    [
      '61 emoji (122 code units), cut between two of them',
      '😀'.repeat(61),
      `${'😀'.repeat(58)}...`,
    ],
    [
      'a letter and its accent (two code units) across the cut, kept together',
      `${'a'.repeat(116)}e\u0301${'b'.repeat(10)}`,
      `${'a'.repeat(116)}...`,
    ],
    [
      'a family emoji of several code points, never split',
      `${'a'.repeat(110)}👨‍👩‍👧${'b'.repeat(10)}`,
      `${'a'.repeat(110)}...`,
    ],
  ])('%s', (_case, description, shown) => {
    expect(shortDescription(description)).toBe(shown);
    // Holds for both outcomes: whole texts stop at 120, cut ones at 117 + 3.
    expect(shortDescription(description).length).toBeLessThanOrEqual(120);
  });
});

describe('reportTitle', () => {
  const report = (place: string): IncidentReportItem => ({
    id: 1,
    incident_date: '2026-03-14',
    place,
    description: 'A pallet slipped.',
    status: 'Closed',
  });
  it.each([
    ['with a place', 'Warehouse loading bay', 'Mar 14, 2026 · Warehouse loading bay'],
    ['without a place', '', 'Mar 14, 2026'],
  ])('%s', (_case, place, title) => {
    expect(reportTitle(report(place))).toBe(title);
  });
});
