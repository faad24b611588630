/*
 * Checks the brand helpers with tables of a brand and the expected result, centred on the
 * fallbacks for a brand that is missing or partly filled.
 */
import type { BrandInfo } from '@ess/contract';
import { brandLogos, brandNote, brandTitle, pinLengthOf } from './brand';

describe('brand texts', () => {
  // With a name, the title becomes that name and "Employee Portal" moves into the note; an empty
  // name must give the same texts as no brand.
  it.each<[string, BrandInfo | undefined, string, string]>([
    ['no brand', undefined, 'Employee Portal', 'Sign in with your username or email'],
    ['an empty name', { name: '' }, 'Employee Portal', 'Sign in with your username or email'],
    [
      'a name',
      { name: 'Luzon Agri Foods' },
      'Luzon Agri Foods',
      'Employee Portal · Sign in with your username or email',
    ],
  ])('%s', (_case, brand, title, note) => {
    expect(brandTitle(brand)).toBe(title);
    expect(brandNote(brand)).toBe(note);
  });
});

describe('brandLogos', () => {
  // A dark logo alone still gives null, because `logo` decides whether pictures are used at all.
  it.each<[string, BrandInfo | undefined, ReturnType<typeof brandLogos>]>([
    ['no brand: the built-in mark', undefined, null],
    ['no logo: the built-in mark', { name: 'X', logo_dark: '/d.png' }, null],
    ['logo alone serves both', { logo: '/l.png' }, { light: '/l.png', dark: '/l.png' }],
    [
      'each appearance its own',
      { logo: '/l.png', logo_dark: '/d.png' },
      { light: '/l.png', dark: '/d.png' },
    ],
  ])('%s', (_case, brand, logos) => {
    expect(brandLogos(brand)).toEqual(logos);
  });
});

describe('pinLengthOf', () => {
  // Both an absent source and one without pin_length must fall back to 4.
  it.each<[{ pin_length?: number } | undefined, number]>([
    [undefined, 4],
    [{}, 4],
    [{ pin_length: 6 }, 6],
  ])('%j gives %i', (source, length) => {
    expect(pinLengthOf(source)).toBe(length);
  });
});
