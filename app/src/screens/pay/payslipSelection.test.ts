import type { Payslip, PayslipSummary } from '@ess/contract';
import { selectionAfterList, shownPayslip } from './payslipSelection';

const summary = (id: number): PayslipSummary => ({
  id,
  period: `Period ${id}`,
  pay_date: '2026-03-15',
  net_pay: 1000,
});
const record = (id: number): Payslip => ({
  ...summary(id),
  period_start: '2026-03-01',
  period_end: '2026-03-15',
  gross: 1200,
  earnings: [],
  deduction_total: 200,
  deductions: [],
});

describe('selectionAfterList', () => {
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

describe('shownPayslip', () => {
  it.each([
    ['the record of the selection', 7, record(7), 7],
    ['the record of an earlier selection', 7, record(8), undefined],
    ['no record yet', 7, undefined, undefined],
    ['nothing selected', null, record(8), undefined],
  ])('%s', (_case, selected, held, expectedId) => {
    expect(shownPayslip(selected, held)?.id).toBe(expectedId);
  });
});
