/*
 * Pins the header's initials and the bell's label, including blank names, accented letters and a
 * zero count, which leaves the number out of the label.
 */
import { bellLabel, initialsOf } from './headerText';

describe('initialsOf', () => {
  it.each([
    ['ana', 'cruz', 'AC'],
    ['Maria', 'Santos', 'MS'],
    ['Ana', '', 'A'],
    ['', 'Cruz', 'C'],
    ['', '', '?'],
    ['ñora', 'ébano', 'ÑÉ'],
  ])('%j %j gives %s', (first, last, initials) => {
    expect(initialsOf({ first, last })).toBe(initials);
  });
});

describe('bellLabel', () => {
  it.each([
    [0, 'Notifications'],
    [1, 'Notifications, 1 unread'],
    [3, 'Notifications, 3 unread'],
  ])('%i unread gives %s', (unread, label) => {
    expect(bellLabel(unread)).toBe(label);
  });
});
