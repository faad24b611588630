/*
 * Checks which count a menu row shows, going from attention items through the map of counts to the
 * row, and which rows and icons the menu has.
 */
import type { AttentionItem } from '@ess/contract';
import { MenuGroups, attentionCounts, meGroup, rowCount, type MenuLink } from './menuGroups';

const item = (key: string, count: number): AttentionItem => ({
  key,
  label: key,
  path: '/home',
  tone: 'pending',
  badge: `${count}`,
  count,
});
/**
 * Without a key the property is left out altogether, as in the menu's own rows that show no count.
 */
const link = (countKey?: string): MenuLink => ({
  label: 'Policies',
  path: '/more/policies',
  icon: '',
  ...(countKey !== undefined && { countKey }),
});

describe('attention counts of a menu row', () => {
  // Counts under the same key are replaced, not added: 4 then 2 shows 2, and 4 then 0 shows
  // nothing, because the zero has already overwritten the 4.
  it.each([
    ['no /home answer', undefined, 'policies', null],
    ['no item for the key', [item('notices', 2)], 'policies', null],
    ['a count of 0', [item('policies', 0)], 'policies', null],
    ['a count of 1', [item('policies', 1)], 'policies', 1],
    [
      'the same key twice: the later wins',
      [item('policies', 4), item('policies', 2)],
      'policies',
      2,
    ],
    [
      'the later one at 0 hides the badge',
      [item('policies', 4), item('policies', 0)],
      'policies',
      null,
    ],
    ['a row without a count key', [item('policies', 3)], undefined, null],
  ])('%s', (_case, items, countKey, expected) => {
    expect(rowCount(link(countKey), attentionCounts(items))).toBe(expected);
  });
});

describe('the menu', () => {
  const labels = (managesSomeone: boolean) => meGroup(managesSomeone).links.map((l) => l.label);

  it.each([
    [false, ['My Profile', 'My Account', 'My Signature', 'Notifications']],
    [true, ['My Profile', 'My Account', 'My Signature', 'My Team', 'Notifications']],
  ])('managing someone %s gives %j', (managesSomeone, expected) => {
    expect(labels(managesSomeone)).toEqual(expected);
  });

  it('gives every row its own icon', () => {
    // `meGroup(true)` is the longer variant, so the icon of "My Team" is compared as well.
    const icons = [...MenuGroups, meGroup(true)].flatMap((g) => g.links.map((l) => l.icon));
    expect(new Set(icons).size).toBe(icons.length);
  });
});
