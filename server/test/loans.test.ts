/*
 * Tests the loans an employee is shown, and that their figures agree with the payslips. The first
 * group signs in through the server and compares each loan with the deductions summed over the
 * payslips. The second starts a server for each of several dates and checks that the same loans
 * stay active or repaid.
 */
import type { Loan } from '@ess/contract';
import { useServer } from './harness.js';
import { allPayslips, linesUnder } from './pay-sums.js';

const server = useServer();

/**
 * An answer without data reads as an empty list here.
 */
const loansOf = async (token: string) =>
  (await server.call<Loan[]>('GET', '/loans', { token })).body.data ?? [];

describe('GET /loans', () => {
  it.each([
    ['maria.santos', ['SSS Salary Loan', 'Pag-IBIG Multi-Purpose Loan']],
    ['roberto.garcia', ['Company Emergency Loan', 'SSS Salary Loan']],
    ['ana.reyes', ['Pag-IBIG Multi-Purpose Loan']],
  ])('gives %s the loans repaid through payroll, active first', async (login, types) => {
    const token = await server.signIn(login);
    const loans = await loansOf(token);
    expect(loans.map((loan) => loan.loan_type)).toEqual(types);
    const active = loans.map((loan) => loan.active);
    // The default sort compares booleans as the strings "false" and "true", so reversing it puts
    // the active loans first. The copy keeps the sort from changing the list under test.
    expect(active).toEqual([...active].sort().reverse());

    // What each loan has been paid is what the payslips deducted for it.
    const deducted = new Map<string, number>();
    // Adds up the deduction lines by label over the payslips. The label has to equal the loan
    // type, as that is the key the loop below looks up.
    for (const slip of await allPayslips(server, token))
      for (const line of linesUnder(slip.deductions, 'Loans'))
        deducted.set(line.label, (deducted.get(line.label) ?? 0) + line.amount);
    for (const loan of loans) {
      // Two digits allow a difference below half a centavo, which absorbs floating-point error
      // from the summing. A loan with no deduction line is expected to show 0 paid.
      expect(loan.amount_paid).toBeCloseTo(deducted.get(loan.loan_type) ?? 0, 2);
      expect(loan.balance).toBeCloseTo(loan.loan_amount - loan.amount_paid, 2);
      expect(loan.active).toBe(loan.balance > 0);
      // ISO dates sort as text in calendar order, so comparing the strings is enough.
      expect(loan.date_from < loan.date_to).toBe(true);
    }
  });

  it('answers the fields of each loan, with one still running and one repaid', async () => {
    const loans = await loansOf(await server.signIn('maria.santos'));
    // The figures hang together: 7 × 1,166.67 = 8,166.69 paid, and 28,000 − 8,166.69 leaves
    // 19,833.31. The repaid loan took 11 × 800 = 8,800, one payment a month from February to
    // December.
    expect(loans).toEqual([
      {
        id: expect.any(Number),
        loan_type: 'SSS Salary Loan',
        active: true,
        balance: 19_833.31,
        amount_paid: 8_166.69,
        loan_amount: 28_000,
        amortization: 1_166.67,
        period: 'Monthly, on the 2nd cut-off',
        date_from: '2025-09-05',
        date_to: '2027-08-05',
      },
      {
        id: expect.any(Number),
        loan_type: 'Pag-IBIG Multi-Purpose Loan',
        active: false,
        balance: 0,
        amount_paid: 8_800,
        loan_amount: 8_800,
        amortization: 800,
        period: 'Monthly, on the 2nd cut-off',
        date_from: '2025-02-05',
        date_to: '2025-12-05',
      },
    ]);
  });

  it.each(['liza.mendoza', 'juan.delacruz'])('is empty for %s', async (login) => {
    expect(await loansOf(await server.signIn(login))).toEqual([]);
  });
});

// Around the turn of the year the last cut-offs of the old one are paid on 20 December and
// 5 January; a seeded loan keeps its state through both.
describe.each(['2026-12-28', '2027-01-02', '2027-01-05', '2026-06-30'])(
  'the loans of %s',
  (today) => {
    const seeded = useServer({ ESS_TODAY: today });

    it.each([
      [
        'maria.santos',
        [
          ['SSS Salary Loan', true],
          ['Pag-IBIG Multi-Purpose Loan', false],
        ],
      ],
      [
        'roberto.garcia',
        [
          ['Company Emergency Loan', true],
          ['SSS Salary Loan', false],
        ],
      ],
      ['ana.reyes', [['Pag-IBIG Multi-Purpose Loan', true]]],
    ])('keep %s’s loans active or repaid as their story has it', async (login, states) => {
      const loans = await seeded.dataOf<Loan[]>('/loans', seeded.tokenFor(login));
      expect(loans.map((loan) => [loan.loan_type, loan.active])).toEqual(states);
      // Holds for active loans too: on each of these dates at least one payment must already have
      // been made.
      for (const loan of loans) expect(loan.amount_paid).toBeGreaterThan(0);
    });
  },
);
