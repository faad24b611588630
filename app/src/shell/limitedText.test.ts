/*
 * Table-driven checks of how many characters of a paste are cut and when a field counts as near
 * its limit.
 */
import { cutText, isNearLimit } from './limitedText';

describe('cutText', () => {
  it.each<[string, string, number, string, number, number]>([
    ['a paste that fits', 'abc', 0, 'de', 5, 0],
    ['a paste longer than the room left', 'abc', 0, 'defg', 5, 2],
    ['a paste over a selection it replaces', 'abcde', 2, 'xy', 5, 0],
    ['a paste into a full field', 'abcde', 0, 'x', 5, 1],
    ['line breaks counted once, as the field counts them', 'a\nb', 0, 'c\r\nd', 6, 0],
    ['6,116 pasted into an empty field of 5,000', '', 0, 'x'.repeat(6116), 5000, 1116],
  ])('%s', (_, value, selected, pasted, limit, cut) => {
    expect(cutText(value, selected, pasted, limit)).toBe(cut);
  });
});

describe('isNearLimit', () => {
  it.each([
    [4489, false],
    [4500, true],
    [5000, true],
  ])('%i of 5000: %s', (length, near) => {
    expect(isNearLimit(length, 5000)).toBe(near);
  });
});
