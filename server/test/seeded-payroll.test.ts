/*
 * Checks seeded payslips against figures worked out again from the records behind them: time logs,
 * overtime requests, holidays, leave and monthly salaries. Most payroll tests start from
 * payrollOf, which gathers a server's payslips with their earnings lines, approved overtime and
 * clock times, and then use hoursOf and amountOf to total the lines of one code. Some tests also
 * compare those totals with what the attendance, leave and benefits endpoints answer. The database
 * holds centavos, while the benefits endpoint answers in pesos. The describe blocks start servers
 * with different values of ESS_TODAY, because the seeded periods depend on it.
 */
import type { AttendanceData, BenefitsData, LeaveData } from '@ess/contract';
import { minutesOfClock } from '../src/domain/calendar.js';
import { annualIncomeTax, dailyRate } from '../src/seed/payroll-math.js';
import { people } from '../src/seed/people.js';
import { useServer, type TestServer } from './harness.js';

interface Slip {
  id: number;
  period_start: string;
  period_end: string;
  pay_date: string;
}

interface Line {
  kind: string;
  label: string;
  code: string | null;
  amount: number;
  hours: number | null;
}

/**
 * These codes together make up basic pay. Their amounts are added with their sign, so tardiness
 * and absence, stored as minus lines, lower the sum.
 */
const basicCodes = ['basic', 'holiday_unworked', 'tardiness', 'absence'];
/**
 * Amounts are stored without a sign and the kind carries the direction: a minus line of 5000
 * counts as -5000.
 */
const signed = (line: Line) => (line.kind === 'minus' ? -line.amount : line.amount);

/** Minutes of a clock span that fall from 10 PM to 6 AM. */
const nightMinutes = (from: number, to: number) =>
  Math.max(0, Math.min(to, 360) - from) + Math.max(0, to - Math.max(from, 1320));

/** Everyone paid through payroll, with the records their payslips follow from. */
function payrollOf(server: TestServer) {
  const db = server.db;
  // Accounts without a payslip are left out, so the tests looping over the result have at least
  // one slip for each employee.
  const employees = db
    .prepare<[], { id: number; username: string }>(
      `SELECT a.employee_id AS id, a.username FROM accounts a
        WHERE EXISTS (SELECT 1 FROM payslips p WHERE p.employee_id = a.employee_id)`,
    )
    .all();
  // ISO dates sort as text in date order. The withholding test relies on this order when it takes
  // the first slip paid in a year.
  const slips = db.prepare<[number], Slip>(
    'SELECT id, period_start, period_end, pay_date FROM payslips WHERE employee_id = ? ORDER BY period_start',
  );
  // Reads the earnings section alone. Contributions and tax are in the deductions section, which
  // the withholding test queries for itself.
  const lines = db.prepare<[number], Line>(
    `SELECT kind, label, code, amount_centavos AS amount, hours FROM payslip_lines
      WHERE payslip_id = ? AND section = 'earnings' ORDER BY position`,
  );
  // The left join keeps an approved request whose day has no time log, with time_out as null, so
  // that a test can fail on it instead of passing over it. A day with two logs would return its
  // request twice.
  const overtime = db.prepare<
    [number, string, string],
    { ot_date: string; time_from: string; time_to: string; time_out: string | null }
  >(
    `SELECT o.ot_date, o.time_from, o.time_to, t.time_out FROM overtime_requests o
       LEFT JOIN time_logs t ON t.employee_id = o.employee_id AND t.work_date = o.ot_date
      WHERE o.employee_id = ? AND o.status = 'approved' AND o.ot_date BETWEEN ? AND ?`,
  );
  const clocks = db.prepare<[number, string, string], { time_in: string; time_out: string | null }>(
    'SELECT time_in, time_out FROM time_logs WHERE employee_id = ? AND work_date BETWEEN ? AND ?',
  );
  // An account whose username is not in people gets a salary of 0, so the expected amounts come to
  // 0 and its paid premium lines fail the comparison.
  return employees.map((employee) => ({
    ...employee,
    monthly:
      people.find((person) => person.username === employee.username)?.monthlySalaryCentavos ?? 0,
    slips: slips.all(employee.id).map((slip) => ({
      ...slip,
      lines: lines.all(slip.id),
      overtime: overtime.all(employee.id, slip.period_start, slip.period_end),
      clocks: clocks.all(employee.id, slip.period_start, slip.period_end),
    })),
  }));
}

/**
 * Adds hours without regard to the line's kind. Lines with null hours count as 0, and so does a
 * code that the slip does not have.
 */
const hoursOf = (lines: readonly Line[], code: string) =>
  lines.filter((line) => line.code === code).reduce((sum, line) => sum + (line.hours ?? 0), 0);
/**
 * Gives the signed total in centavos, or 0 when the slip has no line of this code. A missing line
 * and a line of 0 therefore look the same here, and tests that care must look for the line itself.
 */
const amountOf = (lines: readonly Line[], code: string) =>
  lines.filter((line) => line.code === code).reduce((sum, line) => sum + signed(line), 0);

// What a premium line pays beyond the monthly pay, in percent of the hourly rate, by the
// DOLE Handbook's rates: the monthly rate (× 12 / 261) already pays every weekday, holidays
// included, and no rest day.
const paidBeyondMonthly: Readonly<Record<string, number>> = {
  Overtime: 125,
  'Rest day work': 130,
  'Overtime on a rest day': 169,
  'Special day work': 30,
  'Overtime on a special day': 169,
  'Special day work on a rest day': 150,
  'Overtime on a special day on a rest day': 195,
  'Regular holiday work': 100,
  'Overtime on a regular holiday': 260,
  'Regular holiday work on a rest day': 260,
  'Overtime on a regular holiday on a rest day': 338,
};
/**
 * These codes carry the eight hours of duty on a rest day or holiday. Hours beyond them are on
 * lines coded overtime, whose label tells the kind of day.
 */
const dutyCodes = ['rest_day', 'special_day', 'holiday_worked'];

/** The days clocked on a rest day or a holiday: each is paid eight hours of duty. */
const dutyDays = (server: TestServer, employeeId: number, from: string, to: string) =>
  server.db
    .prepare<[number, string, string], { work_date: string }>(
      `SELECT t.work_date FROM time_logs t
        WHERE t.employee_id = ? AND t.work_date BETWEEN ? AND ? AND t.time_out IS NOT NULL
          AND (strftime('%w', t.work_date) IN ('0', '6')
               OR EXISTS (SELECT 1 FROM holidays h WHERE h.holiday_date = t.work_date))`,
    )
    .all(employeeId, from, to);

/**
 * Every rest day and holiday worked, and its overtime, is paid at the rate of its kind of
 * day, and every such day clocked is paid its eight hours of duty.
 */
function expectPremiumsAtTheirRates(server: TestServer): void {
  for (const employee of payrollOf(server)) {
    // The hourly rate is an eighth of the daily rate and is not rounded here. Rounding happens
    // once, on the finished product of rate, hours and percentage, so an early rounding cannot
    // shift the result by a centavo.
    const hourly = dailyRate(employee.monthly) / 8;
    for (const slip of employee.slips) {
      for (const line of slip.lines.filter(
        (l) => l.code === 'overtime' || dutyCodes.includes(l.code ?? ''),
      )) {
        // Drops the bracketed ending to get a key of the rate table: "Special day work on a rest
        // day (8 hours)" becomes "Special day work on a rest day", which pays 150. A label missing
        // from the table gives NaN, which equals no stored amount, so a new kind of line fails
        // until its rate is added.
        const name = line.label.replace(/ \([^)]*\)$/, '');
        // The period and name stand on both sides so that a failure shows which payslip and line
        // it came from. The other array comparisons here do the same.
        expect([slip.period_start, name, line.amount]).toEqual([
          slip.period_start,
          name,
          Math.round((hourly * (line.hours ?? 0) * (paidBeyondMonthly[name] ?? Number.NaN)) / 100),
        ]);
      }
      // A Saturday or Sunday that is also a holiday counts once, because the query tests for a
      // holiday with EXISTS instead of joining. Days without a time out are not counted. Two such
      // days need 2 × 8 = 16 paid hours over the three duty codes together.
      const duty = dutyDays(server, employee.id, slip.period_start, slip.period_end);
      const paid = dutyCodes.reduce((sum, code) => sum + hoursOf(slip.lines, code), 0);
      expect([slip.period_start, paid]).toEqual([slip.period_start, duty.length * 8]);
    }
  }
}

// December, where 13th-month pay falls due, mid-year, and after the Holy Week of 2027: the
// seed counts from either today.
describe.each(['2026-12-24', '2026-06-17', '2027-04-06'])('the seeded payroll of %s', (today) => {
  const server = useServer({ ESS_TODAY: today });

  it('pays each rest day and holiday worked, and its overtime, at the rate of its kind of day', () => {
    expectPremiumsAtTheirRates(server);
  });

  it('pays overtime for approved requests only, as far as the time out reaches', () => {
    for (const employee of payrollOf(server))
      for (const slip of employee.slips) {
        const approved = slip.overtime.reduce((sum, request) => {
          // A request without a time out fails here, so the '00:00' used below only satisfies the
          // type checker.
          expect(request.time_out).not.toBeNull();
          // Overtime ends at the earlier of the requested end and the time out. A request from
          // 18:00 to 21:00 with a time out at 20:30 counts (1230 - 1080) / 60 = 2.5 hours.
          const end = Math.min(
            minutesOfClock(request.time_to),
            minutesOfClock(request.time_out ?? '00:00'),
          );
          return sum + (end - minutesOfClock(request.time_from)) / 60;
        }, 0);
        expect([slip.period_start, hoursOf(slip.lines, 'overtime')]).toEqual([
          slip.period_start,
          approved,
        ]);
      }
  });

  it('pays night differential only for clocked hours from 10 PM to 6 AM', () => {
    for (const employee of payrollOf(server))
      for (const slip of employee.slips) {
        // Adds up the night minutes of the period's logs, with a log still open counting as 0. In
        // at 14:00 and out at 23:30 is 840 to 1410, which gives nothing before 6 AM and 1410 -
        // 1320 = 90 minutes after 10 PM.
        const night = slip.clocks.reduce(
          (sum, clock) =>
            sum +
            (clock.time_out === null
              ? 0
              : nightMinutes(minutesOfClock(clock.time_in), minutesOfClock(clock.time_out))),
          0,
        );
        const paid = hoursOf(slip.lines, 'night_diff');
        // This sets bounds, not an exact figure. With 90 night minutes the slip must pay more than
        // 0 and at most 1.5 hours; with 45 it must pay none, since payment starts at 60 minutes in
        // the period.
        expect(paid * 60).toBeLessThanOrEqual(night);
        expect(paid > 0).toBe(night >= 60);
      }
  });

  it('takes every late, undertime and absence of the attendance record off the basic pay', async () => {
    for (const employee of payrollOf(server)) {
      const token = server.tokenFor(employee.username);
      const daily = dailyRate(employee.monthly);
      for (const slip of employee.slips) {
        // Asks for exactly the dates of the payslip, as the employee concerned, so that the
        // record's totals can be compared with the slip's lines directly.
        const record = await server.dataOf<AttendanceData>(
          `/attendance?from=${slip.period_start}&to=${slip.period_end}`,
          token,
        );
        const minutes = record.late_minutes + record.undertime_minutes;
        const absent = record.days.filter((day) => day.status === 'Absent').length;
        const tardiness = slip.lines.find((line) => line.code === 'tardiness');
        const absences = slip.lines.find((line) => line.code === 'absence');
        // Subtracting from 0 instead of negating gives 0 and not -0 when there is no line, and
        // toEqual tells those two apart. A day has 480 paid minutes: at a daily rate of 120000
        // centavos, 30 minutes cost 120000 / 480 × 30 = 7500.
        expect([
          slip.period_start,
          tardiness?.label ?? null,
          0 - amountOf(slip.lines, 'tardiness'),
        ]).toEqual([
          slip.period_start,
          minutes > 0 ? `Tardiness and undertime (${minutes} min)` : null,
          Math.round((daily / 480) * minutes),
        ]);
        expect([slip.period_start, 0 - amountOf(slip.lines, 'absence')]).toEqual([
          slip.period_start,
          Math.round(daily * absent),
        ]);
        // The amount alone would let a needless absence line of 0 pass, so this also requires that
        // the line is there exactly when a day was absent.
        expect(absences === undefined).toBe(absent === 0);
        // Each cut-off is mostly days at work: the record covers the whole period.
        expect(record.present).toBeGreaterThan(absent * 3);
      }
    }
  });

  it('pays 13th-month pay by 24 December, at least a twelfth of the basic pay earned in the year, and takes none back', async () => {
    for (const employee of payrollOf(server)) {
      const token = server.tokenFor(employee.username);
      // Years go by the start of the period here, since 13th-month pay follows the basic pay
      // earned in a year. The withholding test goes by pay date instead.
      const years = [...new Set(employee.slips.map((slip) => slip.period_start.slice(0, 4)))];
      for (const year of years) {
        const ofYear = employee.slips.filter((slip) => slip.period_start.startsWith(year));
        // The slip for the first half of December carries the payment. Once the slip starting on
        // 16 December exists too, the year's basic pay is complete. Both can be absent when today
        // falls earlier in the year.
        const payment = ofYear.find((slip) => slip.period_start === `${year}-12-01`);
        const closed = ofYear.some((slip) => slip.period_start === `${year}-12-16`);
        const basicOf = (slips: typeof ofYear) =>
          slips.reduce(
            (sum, slip) => sum + basicCodes.reduce((s, code) => s + amountOf(slip.lines, code), 0),
            0,
          );
        const basic = basicOf(ofYear);
        const paidOn = ofYear.filter((slip) => amountOf(slip.lines, 'thirteenth_month') !== 0);
        const paid = paidOn.reduce(
          (sum, slip) => sum + amountOf(slip.lines, 'thirteenth_month'),
          0,
        );
        // Expects one 13th-month line, an item on the payment slip, or none while that slip is not
        // out. A later minus line that took part of it back would appear in this list and fail.
        expect(
          paidOn.flatMap((slip) =>
            slip.lines
              .filter((l) => l.code === 'thirteenth_month')
              .map((l) => [slip.period_start, l.kind]),
          ),
        ).toEqual(payment ? [[`${year}-12-01`, 'item']] : []);
        const benefits = await server.dataOf<BenefitsData>(`/benefits?year=${year}`, token);
        if (payment) {
          expect(payment.pay_date <= `${year}-12-24`).toBe(true);
          // Paid before the year's last cut-off is worked: that one counts as scheduled.
          const before = basicOf(ofYear.filter((slip) => slip.period_start <= `${year}-12-01`));
          // The last cut-off is counted as half the monthly salary. With a salary of 2400000 and
          // 23 earlier slips of 1200000, this is (27600000 + 1200000) / 12 = 2400000 centavos.
          expect(paid).toBe(Math.round((before + Math.round(employee.monthly / 2)) / 12));
        } else expect(paid).toBe(0);
        // With the year complete, the payment must cover a twelfth of the basic pay actually
        // earned, and Benefits must show as accrued the sum paid, not a newly computed twelfth.
        if (closed) {
          expect(paid).toBeGreaterThanOrEqual(Math.round(basic / 12));
          expect(benefits.thirteenth?.accrued).toBe(paid / 100);
        }
        expect(benefits.thirteenth?.total_basic).toBe(basic / 100);
      }
      // Without a year to loop over, the checks above would pass without having run.
      expect(years.length).toBeGreaterThan(0);
    }
  });

  it('adjusts the year’s withholding on its last payday to the tax due on the year’s pay', () => {
    const deductions = server.db.prepare<[number], Line>(
      `SELECT kind, label, code, amount_centavos AS amount, hours FROM payslip_lines
        WHERE payslip_id = ? AND section = 'deductions'`,
    );
    for (const employee of payrollOf(server)) {
      // A year is checked once its payslip for 1 to 15 December exists, as that holds the year's
      // last payday. The slip starting on 16 December belongs to the next pay year.
      const years = new Set(
        employee.slips
          .filter((s) => s.period_start.endsWith('-12-01'))
          .map((s) => s.pay_date.slice(0, 4)),
      );
      for (const year of years) {
        // Compensation counts in the year it is paid, 5 January's payslip included.
        const paidInYear = employee.slips.filter((slip) => slip.pay_date.startsWith(year));
        let taxable = 0;
        let withheld = 0;
        for (const slip of paidInYear) {
          const lines = deductions.all(slip.id);
          // Taxable pay is the signed sum of these codes less the three contributions below.
          // 13th-month pay and converted leave are not in the list, so they do not raise the tax
          // expected here.
          const pay = [
            ...basicCodes,
            'overtime',
            'rest_day',
            'night_diff',
            'holiday_worked',
            'special_day',
          ];
          taxable += pay.reduce((sum, code) => sum + amountOf(slip.lines, code), 0);
          taxable -= ['sss', 'philhealth', 'pagibig'].reduce(
            (sum, code) => sum + amountOf(lines, code),
            0,
          );
          withheld += amountOf(lines, 'tax');
        }
        // The year counts as full if its first payday was for the period from 16 December, or was
        // 20 January, where the seeded payslips begin. For any other first payday the totals are
        // not compared.
        const first = employee.slips.find((slip) => slip.pay_date.startsWith(year));
        // A full year of payslips is annualized to the tax due; a part year only when it ends.
        if (first?.period_start.endsWith('-12-16') || first?.pay_date === `${year}-01-20`)
          expect([employee.username, year, withheld]).toEqual([
            employee.username,
            year,
            annualIncomeTax(taxable),
          ]);
      }
    }
  });
});

describe('the Holy Week of 2027', () => {
  const server = useServer({ ESS_TODAY: '2027-04-06' });

  it('pays Maria’s stock-take on Black Saturday, her rest day, at 150%', () => {
    const maria = payrollOf(server).find((employee) => employee.username === 'maria.santos');
    const slip = maria?.slips.find((s) => s.period_start === '2027-03-16');
    // The whole list is compared, so a second duty line in this period would fail as well. The
    // digits are grouped as pesos and centavos: 182759 centavos is 1.5 times a daily rate of about
    // 1,218.39 pesos.
    expect(slip?.lines.filter((line) => dutyCodes.includes(line.code ?? ''))).toEqual([
      {
        kind: 'item',
        label: 'Special day work on a rest day (8 hours)',
        code: 'special_day',
        amount: 1_827_59,
        hours: 8,
      },
    ]);
  });
});

describe.each(['2026-12-24', '2026-06-17'])('last year’s leave as of %s', (today) => {
  const server = useServer({ ESS_TODAY: today });

  it('was used by approved requests on work days, which the attendance shows as leave', async () => {
    const lastYear = Number(today.slice(0, 4)) - 1;
    const balances = server.db
      .prepare<[number], { employee_id: number; leave_type_id: number; used: number }>(
        'SELECT employee_id, leave_type_id, used FROM leave_balances WHERE year = ?',
      )
      .all(lastYear);
    // A request belongs to the year of its first day, with all its days. The sum over no rows is
    // null, which the comparison below reads as 0 days used.
    const taken = server.db.prepare<[number, number, string], { days: number | null }>(
      `SELECT sum(days) AS days FROM leave_requests WHERE employee_id = ? AND leave_type_id = ?
          AND status = 'approved' AND substr(date_from, 1, 4) = ?`,
    );
    // Guards the loop below, which would check nothing if the seed had written no balances for
    // last year.
    expect(balances.length).toBeGreaterThan(0);
    for (const balance of balances)
      expect(
        taken.get(balance.employee_id, balance.leave_type_id, String(lastYear))?.days ?? 0,
      ).toBe(balance.used);

    const maria = server.tokenFor('maria.santos');
    const leave = server.db
      .prepare<[string], { date_from: string; name: string }>(
        `SELECT r.date_from, t.name FROM leave_requests r JOIN leave_types t ON t.id = r.leave_type_id
          JOIN accounts a ON a.employee_id = r.employee_id
         WHERE a.username = 'maria.santos' AND r.status = 'approved' AND substr(r.date_from, 1, 4) = ?`,
      )
      .all(String(lastYear));
    // Asks for the first day of each request alone, so days[0] is that day. Its status must be the
    // name of the leave type, which also shows that the leave began on a work day.
    for (const request of leave) {
      const record = await server.dataOf<AttendanceData>(
        `/attendance?from=${request.date_from}&to=${request.date_from}`,
        maria,
      );
      expect(record.days[0]?.status).toBe(request.name);
    }
  });
});

// Late in January this year's first payslip is out and the demo requests of recent weeks
// reach back into December; early in January they reach back further.
describe.each(['2027-01-25', '2027-01-04'])('last year’s vacation leave as of %s', (today) => {
  const server = useServer({ ESS_TODAY: today });
  const lastYear = Number(today.slice(0, 4)) - 1;

  it('is used as the leave list’s approved days on Benefits, and converts what they left', async () => {
    const maria = server.tokenFor('maria.santos');
    const list = await server.dataOf<LeaveData>('/leave', maria);
    const approved = list.requests
      .filter(
        (r) =>
          r.leave_type === 'Vacation Leave' &&
          r.status === 'Approved' &&
          r.date_from.startsWith(String(lastYear)),
      )
      .reduce((sum, r) => sum + r.days, 0);
    const benefits = await server.dataOf<BenefitsData>(`/benefits?year=${lastYear}`, maria);
    const vacation = benefits.leave.find((entry) => entry.leave_type === 'Vacation Leave');
    // What the leave list shows as carried over was not turned into cash. With 15 days allotted, 5
    // carried over and 8 approved, 12 are unused; if 5 of them were carried on, 7 must be
    // converted.
    const carriedIn = list.balances.find((b) => b.leave_type === 'Vacation Leave')?.carried_over;
    const unused = (vacation?.allotted ?? 0) + (vacation?.carried_over ?? 0) - approved;
    expect(approved).toBeGreaterThan(0);
    expect(vacation?.used).toBe(approved);
    expect(vacation?.converted).toBe(unused - (carriedIn ?? 0));

    const conversion = server.db
      .prepare<[string], { label: string; amount: number }>(
        `SELECT l.label, l.amount_centavos AS amount FROM payslip_lines l
           JOIN payslips p ON p.id = l.payslip_id JOIN accounts a ON a.employee_id = p.employee_id
          WHERE a.username = 'maria.santos' AND p.period_start = ? AND l.code = 'leave_conversion'`,
      )
      .all(`${lastYear + 1}-01-01`);
    const monthly =
      people.find((person) => person.username === 'maria.santos')?.monthlySalaryCentavos ?? 0;
    // ISO dates compare as text. The payslip from 1 January is out by the 20th, so 2027-01-25
    // expects one conversion line and 2027-01-04 expects none.
    const issued = today >= `${lastYear + 1}-01-20`;
    expect(conversion.map((line) => line.label)).toEqual(
      issued ? [`Unused vacation leave converted to cash (${vacation?.converted ?? 0} days)`] : [],
    );
    if (issued)
      expect(conversion[0]?.amount).toBe(
        Math.round(dailyRate(monthly) * (vacation?.converted ?? 0)),
      );
  });
});

// A step of about six weeks through a year, from the first days of January to mid-November,
// so the seed's today lands in every quarter and on and around holidays.
describe.each([
  '2027-01-06',
  '2027-02-17',
  '2027-04-01',
  '2027-05-13',
  '2027-06-24',
  '2027-08-05',
  '2027-09-16',
  '2027-11-02',
])('the seeded payroll of %s, in steps through the year', (today) => {
  const server = useServer({ ESS_TODAY: today });

  it('adds up every payslip and pays every holiday and rest day worked at its rate', () => {
    // Adds up the lines again beside the totals stored on the payslip. Headings are left out,
    // minus lines are subtracted, and a section without lines gives 0 through coalesce, not null.
    const totals = server.db.prepare<
      [number],
      {
        gross: number;
        deductions: number;
        net: number;
        lines_gross: number;
        lines_deductions: number;
      }
    >(
      `SELECT p.gross_centavos AS gross, p.deduction_centavos AS deductions, p.net_centavos AS net,
              (SELECT coalesce(sum(CASE l.kind WHEN 'minus' THEN -l.amount_centavos ELSE l.amount_centavos END), 0)
                 FROM payslip_lines l WHERE l.payslip_id = p.id AND l.section = 'earnings' AND l.kind <> 'heading') AS lines_gross,
              (SELECT coalesce(sum(CASE l.kind WHEN 'minus' THEN -l.amount_centavos ELSE l.amount_centavos END), 0)
                 FROM payslip_lines l WHERE l.payslip_id = p.id AND l.section = 'deductions' AND l.kind <> 'heading') AS lines_deductions
         FROM payslips p WHERE p.id = ?`,
    );
    // Counts the slips visited, so that the loop cannot pass on an empty or shortened seed. Last
    // year alone has 4 × 2 × 12 = 96.
    let slips = 0;
    for (const employee of payrollOf(server))
      for (const slip of employee.slips) {
        const total = totals.get(slip.id);
        expect([slip.period_start, total?.lines_gross, total?.lines_deductions]).toEqual([
          slip.period_start,
          total?.gross,
          total?.deductions,
        ]);
        expect(total?.net).toBe((total?.gross ?? 0) - (total?.deductions ?? 0));
        expect(total?.net).toBeGreaterThan(0);
        slips += 1;
      }
    // Four people paid, two payslips a month since January of last year.
    expect(slips).toBeGreaterThanOrEqual(96);
    expectPremiumsAtTheirRates(server);
  });
});
