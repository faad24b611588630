/*
 * Recomputes the benefits figures from the employee's own payslips and compares them with what the
 * endpoint answers. Before each test the payslips are fetched through the API, so both sides come
 * from the same seeded records. A payslip belongs to the year its period starts in, not the year
 * it is paid. Further tests cover leave turned into cash, a new hire without payroll, refused
 * years, and the year chosen by default around the turn of a year.
 */
import type { BenefitsData, Payslip } from '@ess/contract';
import { useServer } from './harness.js';
import { allPayslips, linesUnder, signedSum } from './pay-sums.js';

const server = useServer();
let maria: string;
let mariaPayslips: Payslip[];
beforeEach(async () => {
  maria = server.tokenFor('maria.santos');
  mariaPayslips = await allPayslips(server, maria);
});

const benefitsOf = async (token: string, query = '') => {
  const answer = await server.call<BenefitsData>('GET', `/benefits${query}`, { token });
  return { status: answer.status, body: answer.body, data: answer.body.data as BenefitsData };
};

/** The amounts of the named lines over the year's payslips (by the year the period starts). */
function yearTotal(year: number, section: 'earnings' | 'deductions', label: RegExp): number {
  // Heading lines are left out, so that only the lines with amounts of their own are added. A
  // period starting 2025-12-16 counts for 2025 even when it is paid in January.
  return mariaPayslips
    .filter((slip) => slip.period_start.startsWith(String(year)))
    .flatMap((slip) => slip[section])
    .filter((line) => line.kind !== 'heading' && label.test(line.label))
    .reduce((sum, line) => sum + line.amount, 0);
}

describe('GET /benefits', () => {
  it('answers the current year by default, with the years on offer newest first', async () => {
    const { status, data } = await benefitsOf(maria);
    expect(status).toBe(200);
    expect(data.year).toBe(2026);
    // These are the years offered, not all that are answered: 2019 can still be asked for, as a
    // later test shows.
    expect(data.years).toEqual([2026, 2025]);
    expect(data.has_payroll).toBe(true);
    // Both lists are sorted, so the test fixes which fields are present but not their order.
    expect(Object.keys(data).sort()).toEqual(
      [
        'years',
        'year',
        'has_payroll',
        'thirteenth',
        'contributions',
        'holiday_unworked',
        'premium',
        'leave',
      ].sort(),
    );
  });

  it.each([2026, 2025])('adds up the payslips of %i', async (year) => {
    const { data } = await benefitsOf(maria, `?year=${year}`);
    const ofYear = mariaPayslips.filter((slip) => slip.period_start.startsWith(String(year)));
    const basic = ofYear.reduce(
      (sum, slip) => sum + signedSum(linesUnder(slip.earnings, 'Basic pay')),
      0,
    );
    expect(data.year).toBe(year);
    expect(data.thirteenth?.final).toBe(false);
    // Adding many decimal amounts leaves tiny binary fractions; a precision of 2 accepts a
    // difference below 0.005.
    expect(data.thirteenth?.total_basic).toBeCloseTo(basic, 2);
    // The current year accrues a twelfth so far; a closed year shows what was paid.
    const paid = ofYear
      .flatMap((slip) => slip.earnings)
      .filter((line) => line.label === '13th month pay')
      .reduce((sum, line) => sum + line.amount, 0);
    // A basic pay of 60,000 so far in 2026 would have to show 5,000 accrued, while 2025 must match
    // its 13th month pay lines.
    expect(data.thirteenth?.accrued).toBeCloseTo(year === 2026 ? basic / 12 : paid, 2);

    expect(data.contributions.map((entry) => entry.label)).toEqual([
      'SSS',
      'PhilHealth',
      'Pag-IBIG',
    ]);
    for (const entry of data.contributions) {
      // The pattern is anchored at both ends, so a line that merely contains the label, such as a
      // loan from the same agency, is not added.
      expect(entry.employee).toBeCloseTo(
        yearTotal(year, 'deductions', new RegExp(`^${entry.label} contribution$`)),
        2,
      );
      expect(entry.company).toBeGreaterThanOrEqual(entry.employee);
    }
    expect(data.holiday_unworked).toBeCloseTo(
      yearTotal(year, 'earnings', /^Regular holiday pay \(not worked\)$/),
      2,
    );
    // Premium pay is checked twice: the amounts as one total, the hours for each entry.
    const premiumLines = ofYear.flatMap((slip) => linesUnder(slip.earnings, 'Premium pay'));
    expect(data.premium.reduce((sum, entry) => sum + entry.amount, 0)).toBeCloseTo(
      premiumLines.reduce((sum, line) => sum + line.amount, 0),
      2,
    );
    for (const entry of data.premium) {
      // Hours are read from the label: "(1.5 hours)" gives 1.5. The blank and bracket after the
      // entry's label keep out longer labels that begin with the same words. A matching line
      // without hours gives NaN, which equals no number in the answer, so the test fails.
      const hours = premiumLines
        .filter((line) => line.label.startsWith(`${entry.label} (`))
        .reduce((sum, line) => sum + Number(/\(([\d.]+) hours?\)/.exec(line.label)?.[1]), 0);
      expect(entry.hours).toBe(hours);
    }
  });

  it('shows last year’s leave with the vacation days converted to cash in this year’s first payslip', async () => {
    const { data } = await benefitsOf(maria, '?year=2025');
    const vacation = data.leave.find((entry) => entry.leave_type === 'Vacation Leave');
    // The figures must balance: 15 allotted + 1 carried over - 9 used - 5 converted leaves 2
    // available.
    expect(vacation).toEqual({
      leave_type: 'Vacation Leave',
      eligible: true,
      eligibility_note: '',
      allotted: 15,
      carried_over: 1,
      used: 9,
      available: 2,
      convertible_to_cash: true,
      converted: 5,
    });
    expect(data.leave.filter((entry) => entry.converted > 0)).toHaveLength(1);
    // The cash is paid in 2026 but belongs to the leave of 2025, so 2025 shows 5 days converted
    // and 2026 shows none.
    const january = mariaPayslips.find((slip) => slip.period === 'January 1–15, 2026');
    expect(january?.earnings.map((line) => line.label)).toContain(
      'Unused vacation leave converted to cash (5 days)',
    );
    expect((await benefitsOf(maria)).data.leave.every((entry) => entry.converted === 0)).toBe(true);
  });

  it('has no payroll yet for the new hire, whose vacation leave waits for regularisation', async () => {
    const { data } = await benefitsOf(await server.signIn('juan.delacruz'));
    // A year without payroll is still answered, with null, zero and empty lists in place of the
    // amounts.
    expect(data).toMatchObject({
      years: [2026],
      year: 2026,
      has_payroll: false,
      thirteenth: null,
      contributions: [],
      holiday_unworked: 0,
      premium: [],
    });
    expect(data.leave.find((entry) => entry.leave_type === 'Vacation Leave')?.eligible).toBe(false);
  });

  // Years before the hire or after the current one are not found (404); anything but a single
  // four-digit year is a malformed request (400), a repeated parameter included. A null sentence
  // marks the accepted row.
  it.each([
    ['?year=2019', 200, null],
    ['?year=2018', 404, 'There is no benefits record for 2018.'],
    ['?year=2027', 404, 'There is no benefits record for 2027.'],
    ['?year=abc', 400, 'The year must be written as four digits, for example 2026.'],
    ['?year=20255', 400, 'The year must be written as four digits, for example 2026.'],
    ['?year=', 400, 'The year must be written as four digits, for example 2026.'],
    ['?year=2025&year=2026', 400, 'The year must be written as four digits, for example 2026.'],
  ])('%s answers %i', async (query, status, sentence) => {
    // Maria was hired in 2019: years from then to now are hers, without payroll before 2025.
    const answer = await benefitsOf(maria, query);
    expect(answer.status).toBe(status);
    if (sentence === null) expect(answer.data).toMatchObject({ year: 2019, has_payroll: false });
    else expect(answer.body.error?.user_message).toBe(sentence);
  });
});

// The new year's first payday is 20 January; the payslip paid on 5 January is December's.
describe.each([
  ['2027-01-10', 2026, true],
  ['2027-01-20', 2027, true],
])('GET /benefits on %s', (today, year, payroll) => {
  const seeded = useServer({ ESS_TODAY: today });

  it('opens on the last year with pay', async () => {
    const data = await seeded.dataOf<BenefitsData>('/benefits', seeded.tokenFor('maria.santos'));
    // On 10 January the default and the list part ways: 2027 heads the years on offer, yet the
    // answer opens on 2026, because no payslip for a 2027 period has been paid. From 20 January
    // both are 2027.
    expect([data.year, data.has_payroll]).toEqual([year, payroll]);
    expect(data.years).toEqual([2027, 2026]);
  });
});
