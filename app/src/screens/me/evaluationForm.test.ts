/*
 * Checks the evaluation form's pure functions on one sample record, from filling the form, through
 * tapping ratings and averaging them, to the body that is sent. Ratings are keyed by the criterion
 * id as text, and null stands for unrated throughout. No rendering or network is involved.
 */
import type { TeamEvaluation } from '@ess/contract';
import {
  averageOf,
  evaluationNote,
  formFrom,
  saveBody,
  toggledRating,
  type Ratings,
} from './evaluationForm';

/**
 * An open, unsubmitted evaluation with one criterion rated and one not. Overrides are spread last,
 * so a case names only the fields it changes.
 */
const record = (overrides: Partial<TeamEvaluation> = {}): TeamEvaluation => ({
  id: 4,
  employee: 'Ana Lopez Reyes',
  position: 'Logistics Coordinator',
  title: 'Quarterly Check-in',
  step_date: '2026-01-30',
  locked: false,
  submitted_at: null,
  criteria: [
    { id: 13, heading: 'Goals', criterion: 'Progress', rating: 4 },
    { id: 14, heading: 'Work Attitude', criterion: 'Teamwork', rating: null },
  ],
  scale: [1, 2, 3, 4, 5].map((value) => ({ value, label: `Step ${value}` })),
  comment: 'On track.',
  recommendation: null,
  recommendations: [],
  ...overrides,
});

describe('formFrom', () => {
  it.each<[string, Partial<TeamEvaluation>, string]>([
    ['no recommendation is "Not yet"', { recommendation: null }, ''],
    ['a saved recommendation', { recommendation: 'merit' }, 'merit'],
  ])('takes the ratings by criterion id and the texts; %s', (_case, overrides, recommended) => {
    // The unrated criterion must be there as null: `toEqual` would fail if key '14' were missing.
    expect(formFrom(record(overrides))).toEqual({
      ratings: { '13': 4, '14': null },
      comment: 'On track.',
      recommendation: recommended,
    });
  });
});

describe('toggledRating', () => {
  // The criterion goes in as the number 13 and is found under '13'. The last case compares the
  // whole map, so clearing 14 must leave the 3 of 13 alone.
  it.each<[string, Ratings, number, number, Ratings]>([
    ['a first tap rates', { '13': null }, 13, 3, { '13': 3 }],
    ['another chip moves the rating', { '13': 3 }, 13, 5, { '13': 5 }],
    ['a second tap on the chosen chip clears it', { '13': 3 }, 13, 3, { '13': null }],
    ['other criteria keep theirs', { '13': 3, '14': 2 }, 14, 2, { '13': 3, '14': null }],
  ])('%s', (_case, before, criterion, value, after) => {
    expect(toggledRating(before, criterion, value)).toEqual(after);
  });
});

describe('averageOf', () => {
  // Unrated criteria count neither in the sum nor in the divisor: 4, 5 and null give 9 / 2 = 4.5,
  // not 9 / 3. With nothing rated the result is null, which avoids dividing 0 by 0.
  it.each<[string, Ratings, number | null]>([
    ['4 and 5 with a third unrated', { '1': 4, '2': 5, '3': null }, 4.5],
    ['every rating null', { '1': null, '2': null }, null],
    ['no criteria', {}, null],
    ['one rating', { '1': 3 }, 3],
    ['thirds', { '1': 4, '2': 4, '3': 5 }, 13 / 3],
  ])('%s', (_case, ratings, average) => {
    expect(averageOf(ratings)).toBe(average);
  });
});

describe('saveBody', () => {
  // The record's criteria, 13 and 14, decide the keys, not the form's ratings. With only '99' in
  // the form, 99 is dropped and both criteria go out as null.
  it.each<[string, Ratings, boolean, Record<string, number | null>]>([
    ['a draft', { '13': 4, '14': 2 }, false, { '13': 4, '14': 2 }],
    ['a cleared criterion is sent as null', { '13': null, '14': 2 }, true, { '13': null, '14': 2 }],
    [
      'every criterion is sent, entries of others are not',
      { '99': 5 },
      false,
      { '13': null, '14': null },
    ],
  ])('%s', (_case, ratings, submit, sent) => {
    const form = { ratings, comment: 'Good.', recommendation: '' };
    expect(saveBody(record(), form, submit)).toEqual({
      ratings: sent,
      comment: 'Good.',
      recommendation: '',
      submit,
    });
  });
});

describe('evaluationNote', () => {
  // The time is cut off before formatting: the first ten characters of '2026-02-04T16:30:00+08:00'
  // are '2026-02-04', so no time zone can move the day. Null and empty dates both leave the bare
  // "Submitted".
  it.each<[string, Partial<TeamEvaluation>, string]>([
    ['open', {}, 'Logistics Coordinator · Quarterly Check-in · Jan 30, 2026'],
    [
      'submitted with a date and a time: the date alone',
      { locked: true, submitted_at: '2026-02-04T16:30:00+08:00' },
      'Logistics Coordinator · Quarterly Check-in · Jan 30, 2026 · Submitted Feb 4, 2026',
    ],
    [
      'submitted without a date',
      { locked: true, submitted_at: null },
      'Logistics Coordinator · Quarterly Check-in · Jan 30, 2026 · Submitted',
    ],
    [
      'submitted with an empty date',
      { locked: true, submitted_at: '' },
      'Logistics Coordinator · Quarterly Check-in · Jan 30, 2026 · Submitted',
    ],
  ])('%s', (_case, overrides, line) => {
    expect(evaluationNote(record(overrides))).toBe(line);
  });
});
