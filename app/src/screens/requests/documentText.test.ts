/*
 * Checks the three helpers that word and pick documents: the badge, the detail line and the filter
 * for signing. Each case starts from one plain document and changes only the fields it is about,
 * so a failure points at those fields.
 */
import type { DocumentItem, ExpiryState } from '@ess/contract';
import { documentBadge, documentLine, waitingForSignature } from './documentText';

/**
 * The defaults carry no expiry state, no dates and no signing step, so a case has to ask for each
 * of these.
 */
const document = (overrides: Partial<DocumentItem>): DocumentItem => ({
  id: 1,
  title: 'Passport',
  type: '',
  issued_date: null,
  expiry_date: null,
  added_by: 'You',
  file_name: 'Passport.pdf',
  status: 'On file',
  expiry_state: '',
  sign_evaluation_id: null,
  ...overrides,
});

describe('documentBadge', () => {
  // Expired and expiring outrank the status, shown by pairing each with two statuses; valid and
  // empty states fall through to it.
  it.each<[ExpiryState, string, string, string]>([
    ['expired', 'On file', 'Expired', 'b-declined'],
    ['expired', 'Waiting for HR review', 'Expired', 'b-declined'],
    ['expiring', 'On file', 'Expiring soon', 'b-pending'],
    ['expiring', 'Declined', 'Expiring soon', 'b-pending'],
    ['valid', 'Declined', 'Declined', 'b-declined'],
    ['valid', 'Waiting for HR review', 'Waiting for HR review', 'b-pending'],
    ['', 'Signed', 'Signed', 'b-approved'],
    ['', 'On file', 'On file', 'b-muted'],
  ])('expiry state "%s" with status "%s" reads "%s" (%s)', (state, status, label, tone) => {
    expect(documentBadge(document({ expiry_state: state, status }))).toEqual({ label, tone });
  });

  it('an expiry state the app does not know leaves the status', () => {
    // "toString" is a name plain objects inherit, so a bare table lookup would find a function
    // instead of nothing. The double cast is needed because the type does not allow this value.
    const unknown = { status: 'On file', expiry_state: 'toString' } as unknown as DocumentItem;
    expect(documentBadge(unknown)).toEqual({ label: 'On file', tone: 'b-muted' });
  });
});

describe('documentLine', () => {
  // Null and empty dates both drop out, and an empty added_by drops its whole "Added by" part.
  it.each<[string, Partial<DocumentItem>, string]>([
    ['no type and no dates', {}, 'Added by You'],
    [
      'every part',
      {
        type: 'Government ID',
        issued_date: '2022-01-14',
        expiry_date: '2027-01-13',
        added_by: 'Human Resources',
      },
      'Government ID · Issued Jan 14, 2022 · Expiry Jan 13, 2027 · Added by Human Resources',
    ],
    ['an expiry date alone', { expiry_date: '2028-02-29' }, 'Expiry Feb 29, 2028 · Added by You'],
    ['a type alone', { type: 'Agreement', added_by: '' }, 'Agreement'],
    ['empty dates as empty text', { issued_date: '', expiry_date: '' }, 'Added by You'],
  ])('%s', (_case, overrides, line) => {
    expect(documentLine(document(overrides))).toBe(line);
  });
});

describe('waitingForSignature', () => {
  it('keeps the documents with a signing step, in list order', () => {
    // The signing ids run 7 then 2, so sorting by them would give [3, 1] and fail; list order
    // gives [1, 3].
    const items = [
      document({ id: 1, sign_evaluation_id: 7 }),
      document({ id: 2 }),
      document({ id: 3, sign_evaluation_id: 2 }),
    ];
    expect(waitingForSignature(items).map((item) => item.id)).toEqual([1, 3]);
  });
});
