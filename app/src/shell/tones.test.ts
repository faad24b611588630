/*
 * Pins status texts to their tones, first for the general classifier, which ignores case and looks
 * for fragments, then for the per-screen tables, which want the exact text. In both, a text that
 * matches nothing is muted.
 */
import {
  IncidentReportStatusTones,
  RequiredTrainingTones,
  TeamEvaluationTones,
  TeamTrainingTones,
  toneFor,
  type ToneClass,
} from './tones';

describe('toneFor', () => {
  // Some rows guard the order of the lists: `Disapproved` also contains `approved`, but the
  // declined list is tried first. Others guard the whole-word rule: `Robe` has `ob` only inside a
  // word, and in `leave_` the underscore counts as part of the word.
  it.each<[string | null | undefined, ToneClass]>([
    ['Disapproved', 'b-declined'],
    ['Not approved', 'b-declined'],
    ['Not accepted', 'b-declined'],
    ['Rejected', 'b-declined'],
    ['Overdue', 'b-declined'],
    ['Cancelled', 'b-declined'],
    ['Absent', 'b-declined'],
    ['Expired', 'b-declined'],
    ['APPROVED', 'b-approved'],
    ['Unsigned', 'b-approved'],
    ['Not yet signed', 'b-approved'],
    ['Present', 'b-approved'],
    ['Closed', 'b-approved'],
    ['Done', 'b-approved'],
    ['Waiting for HR', 'b-pending'],
    ['Due', 'b-pending'],
    ['Under review', 'b-pending'],
    ['Expiring', 'b-pending'],
    ['To acknowledge', 'b-pending'],
    ['On leave', 'b-info'],
    ['OB', 'b-info'],
    ['Holiday (RH)', 'b-info'],
    ['sh', 'b-info'],
    ['leave_', 'b-muted'],
    ['Leaves', 'b-muted'],
    ['Robe', 'b-muted'],
    ['Draft', 'b-muted'],
    ['', 'b-muted'],
    [null, 'b-muted'],
    [undefined, 'b-muted'],
  ])('%s is %s', (status, tone) => {
    expect(toneFor(status)).toBe(tone);
  });
});

type Table = (status: string) => ToneClass;

// The same text may differ by table: `OK` is approved for required trainings and muted for the
// team. `Submitted ` fails on its trailing space, and `toString` shows that a name inherited from
// Object's prototype is not taken for an entry.
describe.each<[string, Table, [string, ToneClass][]]>([
  [
    'RequiredTrainingTones',
    RequiredTrainingTones,
    [
      ['Expired', 'b-declined'],
      ['Missing', 'b-declined'],
      ['Expiring', 'b-pending'],
      ['Due', 'b-info'],
      ['OK', 'b-approved'],
      ['ok', 'b-muted'],
      ['Unknown', 'b-muted'],
    ],
  ],
  [
    'IncidentReportStatusTones',
    IncidentReportStatusTones,
    [
      ['Received by HR', 'b-pending'],
      ['Under review', 'b-info'],
      ['Closed', 'b-muted'],
      ['under review', 'b-muted'],
      ['', 'b-muted'],
    ],
  ],
  [
    'TeamEvaluationTones',
    TeamEvaluationTones,
    [
      ['To do', 'b-pending'],
      ['Draft saved', 'b-info'],
      ['Submitted', 'b-approved'],
      ['Decided', 'b-approved'],
      ['Submitted ', 'b-muted'],
    ],
  ],
  [
    'TeamTrainingTones',
    TeamTrainingTones,
    [
      ['Expired', 'b-declined'],
      ['Missing', 'b-declined'],
      ['Expiring', 'b-pending'],
      ['Due', 'b-info'],
      ['OK', 'b-muted'],
      ['toString', 'b-muted'],
    ],
  ],
])('%s', (_name, table, rows) => {
  it.each(rows)('%s is %s', (status, tone) => {
    expect(table(status)).toBe(tone);
  });
});
