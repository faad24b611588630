import type { PolicyVersion } from '@ess/contract';
import { pendingBadge, pendingLine, shownPolicy, signedLine } from './policyText';

const version = (version_id: number): PolicyVersion => ({
  version_id,
  title: 'Code of Conduct',
  version_no: '3',
  effective_date: '2026-03-02',
  due_date: null,
  overdue: false,
  description: '',
  signed_at: null,
  has_signature: true,
});

describe('pendingLine', () => {
  it.each<[string | null, string]>([
    [null, 'Version 3'],
    ['', 'Version 3'],
    ['2026-03-13', 'Version 3 · Acknowledge By Mar 13, 2026'],
  ])('due date %j', (due_date, line) => {
    expect(pendingLine({ version_no: '3', due_date })).toBe(line);
  });
});

describe('signedLine', () => {
  it.each<[string | null, string]>([
    [null, 'Version 2'],
    ['', 'Version 2'],
    // The day as written, whatever zone the time carries.
    ['2026-03-06T23:30:00+08:00', 'Version 2 · Signed On Mar 6, 2026'],
    ['2026-03-06T00:10:00-10:00', 'Version 2 · Signed On Mar 6, 2026'],
  ])('signed at %j', (signed_at, line) => {
    expect(signedLine({ version_no: '2', signed_at })).toBe(line);
  });
});

describe('pendingBadge', () => {
  it.each([
    [true, { label: 'Overdue', tone: 'b-declined' }],
    [false, { label: 'To Acknowledge', tone: 'b-pending' }],
  ])('overdue %s', (overdue, badge) => {
    expect(pendingBadge({ overdue })).toEqual(badge);
  });
});

describe('shownPolicy', () => {
  it.each<[string, number | null, PolicyVersion | undefined, number | null]>([
    ['nothing loaded yet', 3, undefined, null],
    ['the record asked for', 3, version(3), 3],
    ['the earlier selection, still in the loader', 4, version(3), null],
    ['no selection', null, version(3), null],
  ])('%s', (_case, versionId, record, shown) => {
    expect(shownPolicy(versionId, record)?.version_id ?? null).toBe(shown);
  });
});
