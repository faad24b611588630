/*
 * Shows that the kind decides the form: headings drop even a non-zero amount, and an unknown or
 * empty kind prints plain money.
 */
import { payLineAmount } from './payLineAmount';

describe('payLineAmount', () => {
  it.each([
    ['heading', 0, null],
    ['heading', 500, null],
    ['item', 1234.5, '₱1,234.50'],
    ['minus', 1234.5, '(₱1,234.50)'],
    ['minus', 0, '(₱0.00)'],
    ['total', 99.995, '₱100.00'],
    ['', 12, '₱12.00'],
  ])('a %s line of %d shows %s', (kind, amount, expected) => {
    expect(payLineAmount({ kind, label: 'Basic Pay', amount })).toBe(expected);
  });
});
