/*
 * Checks the payslip list, single payslips, their PDFs and the payroll arithmetic. The HTTP tests
 * take ids from the list, fetch payslips in full and compare the answers with one another: lines
 * against totals, and a year's payslips against the year to date printed in a PDF. API amounts are
 * pesos with decimals, so sums that must match exactly are first turned into whole centavos. The
 * last two groups call the payroll functions directly, with centavos going in and coming out.
 */
import type { HomeData, NotificationsData, PayLine, Payslip, PayslipSummary } from '@ess/contract';
import { regularHolidayDates } from '../src/domain/holidays.js';
import { yearToDate, type CodeSum } from '../src/domain/payslips.js';
import {
  annualIncomeTax,
  monthlyContributions,
  yearEndAdjustment,
} from '../src/seed/payroll-math.js';
import { pdfText } from './file-fixtures.js';
import { useServer, testToday } from './harness.js';
import { allPayslips, linesUnder, signedSum } from './pay-sums.js';

const server = useServer();
let maria: string;
let roberto: string;
let juan: string;
beforeEach(() => {
  maria = server.tokenFor('maria.santos');
  roberto = server.tokenFor('roberto.garcia');
  juan = server.tokenFor('juan.delacruz');
});

const listOf = async (token: string) =>
  (await server.call<PayslipSummary[]>('GET', '/payslips', { token })).body.data ?? [];

describe('GET /payslips', () => {
  it('lists more than a year of semi-monthly payslips, newest first, paid by today', async () => {
    const list = await listOf(maria);
    // Two payslips a month from January 2025 through February 2026 make 14 × 2 = 28.
    expect(list.length).toBe(28);
    expect(list[0]).toEqual({
      id: expect.any(Number),
      period: 'February 16–28, 2026',
      pay_date: '2026-03-05',
      net_pay: expect.any(Number),
    });
    expect(list.at(-1)?.period).toBe('January 1–15, 2025');
    const payDates = list.map((entry) => entry.pay_date);
    // Dates written year first sort correctly as plain text. The spread makes a copy, because
    // `sort` and `reverse` work in place and would otherwise reorder the very list being checked.
    expect(payDates).toEqual([...payDates].sort().reverse());
    expect(payDates.every((day) => day <= testToday)).toBe(true);
  });

  it('is empty for the new hire; /home and the payslip notice show the newest of the same payslips', async () => {
    expect(await listOf(juan)).toEqual([]);
    const [newest] = await listOf(maria);
    const home = (await server.call<HomeData>('GET', '/home', { token: maria })).body.data;
    expect(home?.latest_payslip).toEqual({
      period: newest?.period,
      net_pay: newest?.net_pay,
      pay_date: newest?.pay_date,
    });
    const notices = (
      await server.call<NotificationsData>('GET', '/notifications', { token: maria })
    ).body.data;
    expect(notices?.items.find((item) => item.title === 'Your payslip is ready')?.link).toBe(
      `payroll/${newest?.id}`,
    );
  });
});

describe('GET /payslips/{id}', () => {
  // The table holds names rather than tokens because it is built while the tests are being
  // collected, before `beforeEach` has set any token.
  it.each(['maria', 'roberto'])('adds up every payslip of %s', async (who) => {
    const payslips = await allPayslips(server, who === 'maria' ? maria : roberto);
    expect(payslips.length).toBeGreaterThan(24);
    for (const slip of payslips) {
      // Peso amounts are floating-point numbers, so sums are compared to within half a centavo
      // rather than exactly. Heading lines may stay in the sum because their amount is 0.
      expect(slip.gross).toBeCloseTo(signedSum(slip.earnings), 2);
      expect(slip.deduction_total).toBeCloseTo(signedSum(slip.deductions), 2);
      expect(slip.net_pay).toBeCloseTo(slip.gross - slip.deduction_total, 2);
      // Amounts are never negative: a `minus` line carries a positive amount and only its kind
      // says that it is taken off. A negative amount there would be subtracted twice over and
      // raise the total.
      for (const line of [...slip.earnings, ...slip.deductions]) {
        expect(['heading', 'item', 'minus']).toContain(line.kind);
        if (line.kind === 'heading') expect(line.amount).toBe(0);
        else expect(line.amount).toBeGreaterThan(0);
      }
      expect(
        linesUnder(slip.deductions, 'Government contributions').map((line) => line.label),
      ).toEqual(['SSS contribution', 'PhilHealth contribution', 'Pag-IBIG contribution']);
      expect(linesUnder(slip.deductions, 'Tax')[0]?.label).toBe('Withholding tax');
      // A loan's amortisation is a deduction like any other, not a reduction of one.
      expect(linesUnder(slip.deductions, 'Loans').every((line) => line.kind === 'item')).toBe(true);
    }
  });

  it('shows premium pay, holiday pay, tardiness, absences, 13th month and loans over the history', async () => {
    // The kind is put in front of each label, so a pattern also fails when the right label appears
    // with the wrong sign. Each pattern has to match somewhere in the whole history, not on every
    // payslip.
    const labels = (await allPayslips(server, roberto)).flatMap((slip) =>
      [...slip.earnings, ...slip.deductions].map((line) => `${line.kind} ${line.label}`),
    );
    for (const expected of [
      /^item Overtime \(\d+(\.5)? hours?\)$/,
      /^item Night differential \(1 hour\)$/,
      /^item Regular holiday work \(8 hours\)$/,
      /^item Regular holiday pay \(not worked\)$/,
      /^minus Tardiness and undertime \(\d+ min\)$/,
      /^minus Absences \(1 day\)$/,
      /^item 13th month pay$/,
      /^item Unused vacation leave converted to cash \(5 days\)$/,
      /^item Company Emergency Loan$/,
      /^item SSS Salary Loan$/,
    ])
      expect(labels.some((label) => expected.test(label))).toBe(true);
  });

  it('answers one payslip with the period, its dates and both sets of lines', async () => {
    const [newest] = await listOf(maria);
    const { status, body } = await server.call<Payslip>('GET', `/payslips/${newest?.id}`, {
      token: maria,
    });
    expect(status).toBe(200);
    // `toEqual` also fails on an unexpected extra field, while `arrayContaining` lets the payslip
    // hold more lines than the ones named here.
    expect(body.data).toEqual({
      id: newest?.id,
      period: 'February 16–28, 2026',
      period_start: '2026-02-16',
      period_end: '2026-02-28',
      pay_date: '2026-03-05',
      net_pay: newest?.net_pay,
      gross: expect.any(Number),
      earnings: expect.arrayContaining([
        { kind: 'heading', label: 'Basic pay', amount: 0 },
        { kind: 'item', label: 'Semi-monthly basic pay', amount: 13_250 },
      ]),
      deduction_total: expect.any(Number),
      deductions: expect.arrayContaining([
        { kind: 'item', label: 'SSS contribution', amount: 662.5 },
      ]),
    });
  });
});

describe('GET /payslips/{id}/pdf', () => {
  // Injects the request directly because the test needs the untouched bytes and headers of the
  // answer; the path therefore spells out its `/api/emp` prefix.
  const pdfOf = (token: string, id: number) =>
    server.app.inject({
      method: 'GET',
      url: `/api/emp/payslips/${id}/pdf`,
      headers: { authorization: `Bearer ${token}` },
    });
  // Rounding is needed because the multiplication can miss the whole number: 1.15 * 100 gives
  // 114.99999999999999, which must become 115.
  const centavos = (amount: number) => Math.round(amount * 100);
  // Builds the text expected in the PDF, always with two decimals: 1_166_67 centavos become
  // ₱1,166.67 and 90_000_00 become ₱90,000.00.
  const money = (cents: number) =>
    `₱${(cents / 100).toLocaleString('en-PH', { minimumFractionDigits: 2 })}`;

  it('answers a real PDF with the employer, the employee, the period, every line and the net pay', async () => {
    const [newest] = await listOf(maria);
    const slip = await server.dataOf<Payslip>(`/payslips/${newest?.id}`, maria);
    const answer = await pdfOf(maria, slip.id);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe('inline; filename="payslip-2026-03-05.pdf"');
    expect(answer.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const text = pdfText(answer.rawPayload);
    // Entries with a line break tie a label to the value that follows it in the extracted text, so
    // a right number under the wrong label fails.
    for (const expected of [
      'Luzon Harvest Foods, Inc.',
      '1187 EDSA, Brgy. Pinyahan, Quezon City, Metro Manila 1100',
      `TIN ${server.settings.employer.tin}`,
      'Maria Dizon Santos',
      'LHF-2019-0142',
      'Inventory Control Associate',
      'Operations',
      'TIN\n418-902-335-000',
      'SSS NO.\n34-5671238-9',
      'PHILHEALTH NO.\n12-052345678-1',
      'PAG-IBIG MID NO.\n1212-4455-6677',
      'February 16–28, 2026',
      'March 5, 2026',
      ...[...slip.earnings, ...slip.deductions].map((line) => line.label),
      money(centavos(slip.gross)),
      money(centavos(slip.deduction_total)),
      'NET PAY',
      money(centavos(slip.net_pay)),
    ])
      expect(text).toContain(expected);
    // This check gives the next one its meaning: without it, an amount missing from the PDF
    // altogether would also pass as not being shown in parentheses.
    expect(text).toContain(money(1_166_67));
    expect(text).not.toContain(`(${money(1_166_67)})`);
  });

  it('writes every text in DejaVu Sans, embedded, so the peso sign shows in any reader', async () => {
    const [newest] = await listOf(roberto);
    const raw = (await pdfOf(roberto, newest?.id ?? 0)).rawPayload.toString('latin1');
    // Reads the font dictionaries straight from the PDF source; latin1 keeps one character for
    // each byte. An embedded subset has a tag of six capitals and a plus sign before its name,
    // which is replaced by fixed words so the list can be compared.
    const fonts = [...raw.matchAll(/\/Type \/Font\s+\/Subtype \/(\w+)\s+\/BaseFont \/(\S+)/g)].map(
      ([, type, name = '']) => `${type} ${name.replace(/^[A-Z]{6}\+/, 'subset of ')}`,
    );
    // Each face appears twice, as a composite Type0 font and as the CIDFontType2 font beneath it.
    // Because the list must match exactly, text set in any further font of these kinds would fail.
    expect(fonts.sort()).toEqual([
      'CIDFontType2 subset of DejaVuSans',
      'CIDFontType2 subset of DejaVuSans-Bold',
      'Type0 subset of DejaVuSans',
      'Type0 subset of DejaVuSans-Bold',
    ]);
    expect(raw.match(/\/FontFile2 \d+ 0 R/g)).toHaveLength(2);
  });

  // Adds amounts without looking at the kind, so a `minus` line would count as an addition. The
  // 13th-month sum below, which can hold such lines, applies the sign itself.
  const sumOf = (lines: readonly PayLine[], test: (label: string) => boolean) =>
    lines.filter((line) => test(line.label)).reduce((sum, line) => sum + centavos(line.amount), 0);

  // Rice subsidy and converted leave are the payroll's de minimis lines; contributions are the
  // employee's shares. Maria's December payslip comes after the year's 13th-month pay.
  it.each([
    ['roberto', '2025-07-01'],
    ['roberto', '2026-01-01'],
    ['maria', '2025-12-16'],
  ])(
    'adds up the year to date of %s’s payslip of %s from that year’s payslips',
    async (who, start) => {
      const token = who === 'maria' ? maria : roberto;
      const slips = await allPayslips(server, token);
      const slip = slips.find((s) => s.period_start === start);
      // Compensation counts in the year it is paid.
      const paidIn = slip?.pay_date.slice(0, 4) ?? '';
      // Takes the payslips paid in the same calendar year up to and including this one; later
      // payslips must not count. Both tests compare dates as text, which works because they are
      // written year first.
      const year = slips.filter(
        (s) => s.pay_date.startsWith(paidIn) && s.pay_date <= (slip?.pay_date ?? ''),
      );
      // Makes sure some payslips were left out; otherwise a PDF that summed the whole history
      // would pass too.
      expect(year.length).toBeLessThan(slips.length);
      const earnings = year.flatMap((s) => s.earnings);
      const deductions = year.flatMap((s) => s.deductions);
      const gross = year.reduce((sum, s) => sum + centavos(s.gross), 0);
      const contribution = (name: string) =>
        sumOf(deductions, (label) => label === `${name} contribution`);
      const contributions = ['SSS', 'PhilHealth', 'Pag-IBIG'].map(contribution);
      const deMinimis = sumOf(
        earnings,
        (label) => label === 'Rice subsidy' || label.includes('converted to cash'),
      );
      // 13th-month pay is tax-free up to ₱90,000 a year; its adjustment may take some back.
      const thirteenth = earnings
        .filter((line) => line.label.startsWith('13th month pay'))
        .reduce((sum, line) => sum + (line.kind === 'minus' ? -1 : 1) * centavos(line.amount), 0);
      // Only the 13th-month pay above the ceiling stays taxable: ₱100,000 would take off ₱90,000
      // and leave ₱10,000 in.
      const taxable =
        gross -
        contributions.reduce((sum, amount) => sum + amount, 0) -
        deMinimis -
        Math.min(thirteenth, 90_000_00);

      const text = pdfText((await pdfOf(token, slip?.id ?? 0)).rawPayload);
      expect(text).toContain(`YEAR TO DATE ${paidIn}`);
      // Tax is summed with its sign, so a `minus` line under that heading lowers the total. The
      // NaN fallback makes a missing contribution fail, because a zero could match a real ₱0.00 in
      // the PDF.
      for (const [label, cents] of [
        ['GROSS PAY', gross],
        ['TAXABLE INCOME', taxable],
        [
          'WITHHOLDING TAX',
          year.reduce((sum, s) => sum + centavos(signedSum(linesUnder(s.deductions, 'Tax'))), 0),
        ],
        ['SSS', contributions[0]],
        ['PHILHEALTH', contributions[1]],
        ['PAG-IBIG', contributions[2]],
      ] as const)
        expect(text).toContain(`${label}\n${money(cents ?? Number.NaN)}`);
    },
  );
});

describe('another employee’s payslip answers exactly like a missing one', () => {
  it.each(['', '/pdf'])('on /payslips/{id}%s', async (suffix) => {
    const theirs = (await listOf(roberto))[0]?.id;
    const missing = await server.call('GET', `/payslips/999999${suffix}`, { token: maria });
    expect(missing.status).toBe(404);
    expect(missing.body.error?.user_message).toBe('This payslip was not found.');
    // Besides a real id of someone else, these are malformed, zero, negative and fractional ids
    // and one carrying SQL. Status and body must equal those of the missing payslip, so the answer
    // never tells that another employee's payslip exists.
    for (const id of [String(theirs), 'abc', '0', '-1', '1.5', '1%20OR%201=1']) {
      const answer = await server.call('GET', `/payslips/${id}${suffix}`, { token: maria });
      expect([answer.status, answer.body]).toEqual([404, missing.body]);
    }
  });
});

describe('payroll rules', () => {
  const earning = (code: string | null, amountCentavos: number): CodeSum => ({
    section: 'earnings',
    code,
    amountCentavos,
  });
  // Only the first three lines lower taxable income, by 10,000 + 5,000 + 2,400 = ₱17,400. Tax and
  // loan are included to show that they do not.
  const contributions: CodeSum[] = [
    { section: 'deductions', code: 'sss', amountCentavos: 10_000_00 },
    { section: 'deductions', code: 'philhealth', amountCentavos: 5_000_00 },
    { section: 'deductions', code: 'pagibig', amountCentavos: 2_400_00 },
    { section: 'deductions', code: 'tax', amountCentavos: 30_000_00 },
    { section: 'deductions', code: 'loan', amountCentavos: 9_000_00 },
  ];
  // 13th-month pay and other benefits are tax-free up to 90,000 a year, de minimis ones in
  // full; pay the payroll did not code is taxed.
  it.each([
    ['no benefits', [], 0],
    ['a 13th month just under the ceiling', [earning('thirteenth_month', 89_999_99)], 89_999_99],
    ['a 13th month at the ceiling', [earning('thirteenth_month', 90_000_00)], 90_000_00],
    [
      'benefits over the ceiling together',
      [earning('thirteenth_month', 60_000_00), earning('bonus', 40_000_00)],
      90_000_00,
    ],
    [
      'de minimis lines',
      [earning('rice', 24_000_00), earning('leave_conversion', 11_000_00)],
      35_000_00,
    ],
    ['an uncoded earning', [earning(null, 5_000_00)], 0],
  ])('taxable income of a year with %s', (_, extra, exempt) => {
    // Unlike payslip lines, these sums carry their own sign: tardiness is a negative amount and
    // lowers the gross by plain addition.
    const regular = [
      earning('basic', 400_000_00),
      earning('tardiness', -1_000_00),
      earning('overtime', 6_000_00),
    ];
    const lines = [...regular, ...extra, ...contributions];
    const gross = [...regular, ...extra].reduce((sum, line) => sum + line.amountCentavos, 0);
    // With ₱60,000 of 13th month and ₱40,000 of bonus, the gross is 405,000 + 100,000 = ₱505,000.
    // Taxable income is then 505,000 - 17,400 - 90,000 = ₱397,600, since the two benefits share
    // one ceiling.
    expect(yearToDate(gross, lines)).toEqual({
      grossCentavos: gross,
      taxableCentavos: gross - 17_400_00 - exempt,
      taxCentavos: 30_000_00,
      contributionCentavos: { sss: 10_000_00, philhealth: 5_000_00, pagibig: 2_400_00 },
    });
  });

  // The rows sit on both sides of a step: ₱5,249 still gives ₱250, and ₱5,250 gives ₱275. Shares
  // stop rising at ₱34,750. The company pays twice the employee's share plus ₱10 in the rows up to
  // ₱14,749, and plus ₱30 from ₱14,750 on.
  it.each([
    [4_000_00, { employee: 250_00, company: 510_00 }],
    [5_249_00, { employee: 250_00, company: 510_00 }],
    [5_250_00, { employee: 275_00, company: 560_00 }],
    [14_749_00, { employee: 725_00, company: 1_460_00 }],
    [14_750_00, { employee: 750_00, company: 1_530_00 }],
    [34_749_00, { employee: 1_725_00, company: 3_480_00 }],
    [34_750_00, { employee: 1_750_00, company: 3_530_00 }],
    [90_000_00, { employee: 1_750_00, company: 3_530_00 }],
  ])('SSS shares on a monthly salary of %i centavos', (monthly, shares) => {
    expect(monthlyContributions(monthly).sss).toEqual(shares);
  });

  // The two shares are bounded differently. PhilHealth is ₱250 at ₱10,000 and just below it, and
  // stays at ₱2,500 from ₱100,000 up; Pag-IBIG is 2 percent, so ₱9,999 gives ₱199.98, and stays at
  // ₱200 from ₱10,000 up.
  it.each([
    [9_999_00, 250_00, 199_98],
    [10_000_00, 250_00, 200_00],
    [100_000_00, 2_500_00, 200_00],
    [100_001_00, 2_500_00, 200_00],
  ])('PhilHealth and Pag-IBIG employee shares on %i centavos', (monthly, philhealth, pagibig) => {
    const shares = monthlyContributions(monthly);
    expect(shares.philhealth.employee).toBe(philhealth);
    expect(shares.pagibig).toEqual({ employee: pagibig, company: pagibig });
  });

  it.each([
    [2025, ['2025-04-01', '2025-04-17', '2025-04-18', '2025-06-06', '2025-08-25']],
    [2026, ['2026-03-20', '2026-04-02', '2026-04-03', '2026-05-27', '2026-08-31']],
  ])(
    'the regular holidays of %i include both Eids, Holy Week and National Heroes Day',
    (year, days) => {
      // The listed days are the ones that move from year to year; the remaining holidays are
      // checked only through the count of 12.
      const holidays = regularHolidayDates(year);
      expect(holidays).toHaveLength(12);
      expect(holidays).toEqual(expect.arrayContaining(days));
    },
  );
});

describe('the year-end adjustment of withholding', () => {
  // The annual TRAIN table for 2023 onward, at each bracket's edge and inside it.
  it.each([
    [250_000_00, 0],
    [400_000_00, 22_500_00],
    [500_000_00, 42_500_00],
    [800_000_00, 102_500_00],
    [2_000_000_00, 402_500_00],
    [8_000_000_00, 2_202_500_00],
    [9_000_000_00, 2_552_500_00],
  ])('taxes a year’s compensation of %i centavos %i', (taxable, tax) => {
    expect(annualIncomeTax(taxable)).toBe(tax);
  });

  it.each([
    // Over-withheld: ₱42,500.00 due on ₱500,000, ₱40,000 withheld before and ₱3,000 now.
    [{ taxableCentavos: 480_000_00, taxCentavos: 40_000_00 }, 20_000_00, 3_000_00, -500_00],
    // Under-withheld: ₱1,500 due on ₱260,000, nothing withheld before, ₱200 now.
    [{ taxableCentavos: 250_000_00, taxCentavos: 0 }, 10_000_00, 200_00, 1_300_00],
    [{ taxableCentavos: 240_000_00, taxCentavos: 0 }, 10_000_00, 0, 0],
  ])('settles %o with %i taxable and %i withheld now by %i', (year, taxable, tax, adjustment) => {
    // The result is the tax due on both taxable amounts together, less what was withheld before
    // and now, so a negative number goes back to the employee. The last row lands exactly on the
    // tax-free ₱250,000 and must give a plain 0, as `toBe` tells 0 from -0.
    expect(yearEndAdjustment(year, taxable, tax)).toBe(adjustment);
  });
});
