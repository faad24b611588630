/*
 * Pins down the exact status match that counts as waiting, and the order and separators of a
 * request's line.
 */
import type { CoeRequestItem } from '@ess/contract';
import { coeRequestLine, isWaiting } from './coeText';

/**
 * Overrides are spread last so they win. The defaults have no salary and no note, which leaves the
 * date alone on the line.
 */
const request = (overrides: Partial<CoeRequestItem>): CoeRequestItem => ({
  id: 1,
  purpose: 'Bank loan',
  requested_at: '2026-03-02',
  with_salary: false,
  note: '',
  status: 'Issued',
  ...overrides,
});

describe('isWaiting', () => {
  // One waiting request among handled ones is enough, while near matches in case or length do not
  // count.
  it.each<[string, string[], boolean]>([
    ['no requests', [], false],
    ['one waiting', ['Issued', 'Waiting for HR'], true],
    ['a status that differs only in case', ['waiting for HR', 'WAITING FOR HR'], false],
    ['a longer status', ['Waiting for HR approval'], false],
    ['handled requests only', ['Issued', 'Declined'], false],
  ])('%s', (_case, statuses, waiting) => {
    expect(isWaiting(statuses.map((status) => request({ status })))).toBe(waiting);
  });
});

describe('coeRequestLine', () => {
  // The purpose "Bank loan" appears in no expected line.
  it.each<[string, Partial<CoeRequestItem>, string]>([
    ['the date alone', {}, 'Mar 2, 2026'],
    ['with salary', { with_salary: true }, 'Mar 2, 2026 · With salary'],
    ['with a note', { note: 'Ready for pickup' }, 'Mar 2, 2026 · Ready for pickup'],
    [
      'with salary and a note',
      { with_salary: true, note: 'Ready for pickup' },
      'Mar 2, 2026 · With salary · Ready for pickup',
    ],
  ])('%s', (_case, overrides, line) => {
    expect(coeRequestLine(request(overrides))).toBe(line);
  });
});
