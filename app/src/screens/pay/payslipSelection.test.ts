/*
 * Checks which payslip is selected as the list arrives or reloads.
 */
import type { PayslipSummary } from '@ess/contract';
import { selectionAfterList } from './payslipSelection';

const summary = (id: number): PayslipSummary => ({
  id,
  period: `Period ${id}`,
  pay_date: '2026-03-15',
  net_pay: 1000,
});
describe('selectionAfterList', () => {
  // An earlier choice wins even when the list no longer holds it: 3 stays selected against a list
  // with only 9. The first entry is used only when nothing was chosen.
  it.each([
    ['no list yet, nothing selected', null, undefined, null],
    ['an empty list', null, [], null],
    ['a list, nothing selected: the first entry', null, [summary(8), summary(7)], 8],
    ['a list, the eighth selected: kept', 1, [summary(8), summary(7)], 1],
    ['a reloaded list without the selection: kept', 3, [summary(9)], 3],
  ])('%s', (_case, selected, list, expected) => {
    expect(selectionAfterList(selected, list)).toBe(expected);
  });
});
