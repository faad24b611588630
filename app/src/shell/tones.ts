export type ToneClass = 'b-pending' | 'b-approved' | 'b-declined' | 'b-info' | 'b-muted';

// Tried in this order and matched anywhere in the text, so "Not approved" is declined
// before "approved" is seen, and "Overdue" before "due".
const CONTAINS: readonly (readonly [ToneClass, readonly string[]])[] = [
  [
    'b-declined',
    [
      'declined',
      'rejected',
      'disapproved',
      'not approved',
      'not accepted',
      'absent',
      'cancel',
      'expired',
      'overdue',
    ],
  ],
  [
    'b-approved',
    ['approved', 'present', 'issued', 'signed', 'acknowledged', 'completed', 'done', 'closed'],
  ],
  [
    'b-pending',
    [
      'pending',
      'waiting',
      'scheduled',
      'not yet',
      'expiring',
      'to sign',
      'to acknowledge',
      'due',
      'under review',
    ],
  ],
];

// Whole words only: without the `u` flag \b bounds exactly at characters other than ASCII
// letters, digits and "_", so "Leaves" stays muted while "On leave" is info.
const INFO_WORDS = /\b(?:leave|holiday|ob|rh|sh)\b/;

/** The general classifier of a status text from the server. */
export function toneFor(status: string | null | undefined): ToneClass {
  if (!status) return 'b-muted';
  const text = status.toLowerCase();
  for (const [tone, words] of CONTAINS) {
    if (words.some((word) => text.includes(word))) return tone;
  }
  return INFO_WORDS.test(text) ? 'b-info' : 'b-muted';
}

/** A classifier by exact match, case included; any other text is muted. */
function exactTones(table: Readonly<Record<string, ToneClass>>): (status: string) => ToneClass {
  return (status) => (Object.hasOwn(table, status) ? (table[status] ?? 'b-muted') : 'b-muted');
}

/** Required trainings on the training screen. */
export const RequiredTrainingTones = exactTones({
  Expired: 'b-declined',
  Missing: 'b-declined',
  Expiring: 'b-pending',
  Due: 'b-info',
  OK: 'b-approved',
});

/** Incident reports. */
export const IncidentReportStatusTones = exactTones({
  'Received by HR': 'b-pending',
  'Under review': 'b-info',
  Closed: 'b-muted',
});

/** The state of each evaluation on the team screen. */
export const TeamEvaluationTones = exactTones({
  'To do': 'b-pending',
  'Draft saved': 'b-info',
  Submitted: 'b-approved',
  Decided: 'b-approved',
});

/** Each team member's training status; "OK" is deliberately absent and shows muted. */
export const TeamTrainingTones = exactTones({
  Expired: 'b-declined',
  Missing: 'b-declined',
  Expiring: 'b-pending',
  Due: 'b-info',
});
