import { inflateSync } from 'node:zlib';
import type { HomeData, NotificationsData, Payslip, PayslipSummary } from '@ess/contract';
import { regularHolidayDates } from '../src/domain/holidays.js';
import { monthlyContributions } from '../src/seed/payroll-math.js';
import { useServer, testToday } from './harness.js';
import { allPayslips, linesUnder, plainSum, signedSum } from './pay-sums.js';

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

// WinAnsi is Latin-1 but for 0x80–0x9F; the dashes are the ones payslips use there.
const winAnsi = (bytes: Buffer) =>
  bytes.toString('latin1').replaceAll('\x96', '–').replaceAll('\x97', '—');

/** The text drawn on the PDF's pages: its content streams inflated, their TJ strings decoded. */
function pdfText(pdf: Buffer): string {
  const streams = [...pdf.toString('latin1').matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)];
  return streams
    .flatMap(([, body = '']) => {
      const content = inflateSync(Buffer.from(body, 'latin1')).toString('latin1');
      return [...content.matchAll(/\[(.*?)\] TJ/g)].map(([, parts = '']) =>
        [...parts.matchAll(/<([0-9a-f]*)>/gi)]
          .map(([, hex = '']) => winAnsi(Buffer.from(hex, 'hex')))
          .join(''),
      );
    })
    .join('\n');
}

describe('GET /payslips', () => {
  it('lists more than a year of semi-monthly payslips, newest first, paid by today', async () => {
    const list = await listOf(maria);
    expect(list.length).toBe(28);
    expect(list[0]).toEqual({
      id: expect.any(Number),
      period: 'February 16–28, 2026',
      pay_date: '2026-03-05',
      net_pay: expect.any(Number),
    });
    expect(list.at(-1)?.period).toBe('January 1–15, 2025');
    const payDates = list.map((entry) => entry.pay_date);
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
  it.each(['maria', 'roberto'])('adds up every payslip of %s', async (who) => {
    const payslips = await allPayslips(server, who === 'maria' ? maria : roberto);
    expect(payslips.length).toBeGreaterThan(24);
    for (const slip of payslips) {
      expect(slip.gross).toBeCloseTo(signedSum(slip.earnings), 2);
      expect(slip.deduction_total).toBeCloseTo(plainSum(slip.deductions), 2);
      expect(slip.net_pay).toBeCloseTo(slip.gross - slip.deduction_total, 2);
      for (const line of [...slip.earnings, ...slip.deductions]) {
        expect(['heading', 'item', 'minus']).toContain(line.kind);
        if (line.kind === 'heading') expect(line.amount).toBe(0);
        else expect(line.amount).toBeGreaterThan(0);
      }
      expect(
        linesUnder(slip.deductions, 'Government contributions').map((line) => line.label),
      ).toEqual(['SSS contribution', 'PhilHealth contribution', 'Pag-IBIG contribution']);
      expect(linesUnder(slip.deductions, 'Tax').map((line) => line.label)).toEqual([
        'Withholding tax',
      ]);
      expect(linesUnder(slip.deductions, 'Loans').every((line) => line.kind === 'minus')).toBe(
        true,
      );
    }
  });

  it('shows premium pay, holiday pay, tardiness, absences, 13th month and loans over the history', async () => {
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
      /^minus Company Emergency Loan$/,
      /^minus SSS Salary Loan$/,
    ])
      expect(labels.some((label) => expected.test(label))).toBe(true);
  });

  it('answers one payslip with the period, its dates and both sets of lines', async () => {
    const [newest] = await listOf(maria);
    const { status, body } = await server.call<Payslip>('GET', `/payslips/${newest?.id}`, {
      token: maria,
    });
    expect(status).toBe(200);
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
  it('answers a real PDF with the employer, the employee, the period, every line and the net pay', async () => {
    const [newest] = await listOf(maria);
    const slip = (await server.call<Payslip>('GET', `/payslips/${newest?.id}`, { token: maria }))
      .body.data as Payslip;
    const answer = await server.app.inject({
      method: 'GET',
      url: `/api/emp/payslips/${slip.id}/pdf`,
      headers: { authorization: `Bearer ${maria}` },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.headers['content-disposition']).toBe('inline; filename="payslip-2026-03-05.pdf"');
    expect(answer.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const text = pdfText(answer.rawPayload);
    const money = (amount: number) =>
      `PHP ${amount.toLocaleString('en-PH', { minimumFractionDigits: 2 })}`;
    for (const expected of [
      'Luzon Harvest Foods, Inc.',
      'Maria Dizon Santos',
      'LHF-2019-0142',
      'Inventory Control Associate',
      'Operations',
      'February 16–28, 2026',
      'March 5, 2026',
      ...[...slip.earnings, ...slip.deductions].map((line) => line.label),
      money(slip.gross),
      money(slip.deduction_total),
      'NET PAY',
      money(slip.net_pay),
    ])
      expect(text).toContain(expected);
    expect(text).toContain(`(${money(1_166.67)})`);
  });
});

describe('another employee’s payslip answers exactly like a missing one', () => {
  it.each(['', '/pdf'])('on /payslips/{id}%s', async (suffix) => {
    const theirs = (await listOf(roberto))[0]?.id;
    const missing = await server.call('GET', `/payslips/999999${suffix}`, { token: maria });
    expect(missing.status).toBe(404);
    expect(missing.body.error?.user_message).toBe('This payslip was not found.');
    for (const id of [String(theirs), 'abc', '0', '-1', '1.5', '1%20OR%201=1']) {
      const answer = await server.call('GET', `/payslips/${id}${suffix}`, { token: maria });
      expect([answer.status, answer.body]).toEqual([404, missing.body]);
    }
  });
});

describe('payroll rules', () => {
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
    [2025, ['2025-04-17', '2025-04-18', '2025-08-25']],
    [2026, ['2026-04-02', '2026-04-03', '2026-08-31']],
  ])('the regular holidays of %i include Holy Week and National Heroes Day', (year, days) => {
    const holidays = regularHolidayDates(year);
    expect(holidays).toHaveLength(10);
    expect(holidays).toEqual(expect.arrayContaining(days));
  });
});
