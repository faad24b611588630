/*
 * Covers the ordinary share, both ends of the 0 to 100 range, and loan amounts of zero or below,
 * which give 0.
 */
import { loanProgress } from './loanProgress';

describe('loanProgress', () => {
  it.each([
    [0, 10000, 0],
    [2500, 10000, 25],
    [9999, 10000, 99.99],
    [10000, 10000, 100],
    [10001, 10000, 100],
    [25000, 10000, 100],
    [500, 0, 0],
    [0, 0, 0],
    [500, -100, 0],
    [-50, 10000, 0],
  ])('paid %d of %d: %d%%', (paid, amount, percent) => {
    expect(loanProgress(paid, amount)).toBeCloseTo(percent, 6);
  });
});
