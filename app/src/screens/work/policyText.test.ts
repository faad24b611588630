/*
 * Checks the policy lines and the badge, including that the date part and its separator vanish
 * together when the date is null or empty.
 */
import { pendingBadge, pendingLine, signedLine } from './policyText';

describe('pendingLine', () => {
  it.each<[string | null, string]>([
    [null, 'Version 3'],
    ['', 'Version 3'],
    ['2026-03-13', 'Version 3 · Acknowledge By Mar 13, 2026'],
  ])('due date %j', (due_date, line) => {
    expect(pendingLine({ version_no: '3', due_date })).toBe(line);
  });
});

// Both times would fall on another day in some zones, but `signedDate` cuts the text to its first
// ten characters, "2026-03-06", before formatting, so no zone conversion can shift it.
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
