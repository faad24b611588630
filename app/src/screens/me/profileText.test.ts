/*
 * Checks the profile's text helpers, mainly on missing, empty and oddly spaced values.
 */
import { profileInitials, roleLine, shownValue } from './profileText';

describe('profileInitials', () => {
  // Spaces and tabs both part words, and a third word is ignored. '𝒜' takes two UTF-16 units, so
  // taking `word[0]` would give half a character.
  it.each([
    ['Maria Dizon Santos', 'MD'],
    ['Maria', 'M'],
    ['  maria   santos  ', 'MS'],
    ['ana\treyes', 'AR'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['élodie ñunez', 'ÉÑ'],
    ['𝒜da Lim', '𝒜L'],
  ])('%j gives %j', (fullName, initials) => {
    expect(profileInitials(fullName)).toBe(initials);
  });
});

describe('roleLine', () => {
  // Empty parts are dropped before joining, so no lone separator is left.
  it.each([
    ['Inventory Control Associate', 'Operations', 'Inventory Control Associate · Operations'],
    ['', 'Operations', 'Operations'],
    ['Sales Associate', null, 'Sales Associate'],
    [undefined, '', ''],
  ])('%j and %j give %j', (position, department, line) => {
    expect(roleLine(position, department)).toBe(line);
  });
});

describe('shownValue', () => {
  it.each([
    ['Regular', 'Regular'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%j shows as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});
