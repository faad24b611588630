/*
 * Checks how resignation data turns into what the screen shows: the short-notice test and its
 * wording, the rows for clearance items and earlier resignations, and the answers read out of the
 * exit form. Small builders supply a complete record and a case overrides just the part it is
 * about. Expected dates are written out in full, so these tests also depend on the output of the
 * shared date format.
 */
import type { ClearanceItem, EarlierResignation, ResignationData } from '@ess/contract';
import { clearanceRow, earlierRow, exitAnswers, noticeText, shortNotice } from './resignationText';

/**
 * The one argument is the date both notice helpers read; notice_days stays at 30, which is the
 * number the expected sentences quote.
 */
const data = (shortNoticeBefore: string): ResignationData => ({
  current: null,
  can_file: true,
  earlier: [],
  notice_days: 30,
  short_notice_before: shortNoticeBefore,
});

describe('shortNotice', () => {
  // The month and year rows guard the comparison as text: '2026-04-30' sorts before '2026-05-01',
  // and '2026-12-31' before '2027-01-02', because the larger units come first.
  it.each<[string, ResignationData | undefined, string, boolean]>([
    ['no data yet', undefined, '2026-04-01', false],
    ['no last day chosen', data('2026-04-15'), '', false],
    ['the day before', data('2026-04-15'), '2026-04-14', true],
    ['the day itself', data('2026-04-15'), '2026-04-15', false],
    ['the day after', data('2026-04-15'), '2026-04-16', false],
    ['across a month', data('2026-05-01'), '2026-04-30', true],
    ['across a year', data('2027-01-02'), '2026-12-31', true],
    ['no such day from the server', data(''), '2026-04-01', false],
  ])('%s', (_case, record, lastDay, short) => {
    expect(shortNotice(record, lastDay)).toBe(short);
  });
});

describe('noticeText', () => {
  it.each([
    [
      '2026-04-15',
      'The usual notice is 30 days: a last day sooner than Apr 15, 2026 is a short notice, which HR may or may not accept.',
    ],
    [
      '',
      'The usual notice is 30 days: a last day sooner than — is a short notice, which HR may or may not accept.',
    ],
  ])('with %j', (before, text) => {
    expect(noticeText(data(before))).toBe(text);
  });
});

describe('clearanceRow', () => {
  const entry = (overrides: Partial<ClearanceItem>): ClearanceItem => ({
    item: 'Return the laptop',
    department: 'IT',
    due_date: '',
    note: '',
    status: 'Pending',
    ...overrides,
  });
  // The fourth column is undefined where the row has no note key at all, since clearanceRow adds
  // the key just for a note with text.
  it.each<[string, Partial<ClearanceItem>, string, string | undefined, string]>([
    ['no due date', {}, 'IT', undefined, 'b-pending'],
    ['a due date', { due_date: '2026-03-27' }, 'IT · Due Mar 27, 2026', undefined, 'b-pending'],
    ['rejected with a note', { status: 'Rejected', note: 'Short' }, 'IT', 'Short', 'b-declined'],
    ['signed off', { status: 'Signed off' }, 'IT', undefined, 'b-approved'],
  ])('%s', (_case, overrides, detail, note, tone) => {
    const row = clearanceRow(entry(overrides), 0);
    expect([row.detail, row.note, row.tone]).toEqual([detail, note, tone]);
  });
});

describe('earlierRow', () => {
  const entry = (note: string): EarlierResignation => ({
    id: 2,
    type: 'Voluntary Resignation',
    last_day: '2025-02-21',
    filed_date: '2025-01-20',
    note,
    status: 'Withdrawn',
  });
  it.each([
    ['without a note', '', 'Filed Jan 20, 2025'],
    ['with a note', 'Stayed on', 'Filed Jan 20, 2025 · Stayed on'],
  ])('%s', (_case, note, detail) => {
    const row = earlierRow(entry(note));
    expect([row.title, row.detail]).toEqual([
      'Voluntary Resignation · Last day Feb 21, 2025',
      detail,
    ]);
  });
});

describe('exitAnswers', () => {
  it('gives one answer per question, empty where nothing was written', () => {
    const fields = new FormData();
    // Fields are numbered from zero, so this is the second question. a0 and a2 are absent,
    // FormData gives null for them, and null becomes an empty answer that keeps the later ones in
    // position.
    fields.append('a1', 'The people');
    expect(exitAnswers(fields, 3)).toEqual(['', 'The people', '']);
  });
});
