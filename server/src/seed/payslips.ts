import type { Db } from '../db/open.js';
import { cutoffTime } from './cutoff-time.js';
import { seedLoans, type LoanDeductionPlan } from './loans.js';
import { paidPeriodsSince, type PayPeriod } from './pay-calendar.js';
import { basicEarned, cutoffPay, type CutoffWork, type ThirteenthMonth } from './payroll-math.js';
import { people, type DemoPerson } from './people.js';
import type { TimelineDay } from './timeline.js';

export { paidPeriods } from './pay-calendar.js';

/** The basic pay earned and the 13th-month pay paid so far, by year. */
type YearToDate = Map<string, { basic: number; paid: number }>;

/**
 * The 13th-month pay of a cut-off. It is paid with the first December cut-off, on the 20th,
 * before the legal deadline of the 24th: a twelfth of the year's basic pay, the last cut-off
 * counted as scheduled. That cut-off, once worked, settles the difference, so the year's
 * payments add up to a twelfth of the basic pay earned.
 */
function thirteenthMonthOf(
  period: PayPeriod,
  work: CutoffWork,
  yearToDate: YearToDate,
): ThirteenthMonth | null {
  if (period.start.slice(5, 7) !== '12') return null;
  const year = yearToDate.get(period.start.slice(0, 4)) ?? { basic: 0, paid: 0 };
  const basic = year.basic + basicEarned(work);
  if (period.half === 'first') {
    const scheduled = basicEarned({ ...work, tardinessMinutes: 0, absentDays: 0 });
    return { kind: 'payment', centavos: Math.round((basic + scheduled) / 12) };
  }
  const settlement = Math.round(basic / 12) - year.paid;
  return settlement === 0 ? null : { kind: 'settlement', centavos: settlement };
}

/**
 * A semi-monthly pay history from January of last year for everyone with an account hired
 * at least 60 days ago, each cut-off paid from its days as they went, with the loans it
 * repays and last year's leave it converts to cash.
 */
export function seedPayHistory(
  db: Db,
  ids: Map<string, number>,
  today: string,
  timelines: ReadonlyMap<string, readonly TimelineDay[]>,
  conversions: ReadonlyMap<string, number>,
  roster: readonly DemoPerson[] = people,
): void {
  const insertPayslip = db.prepare(
    `INSERT INTO payslips (employee_id, period_label, period_start, period_end, pay_date, gross_centavos, deduction_centavos, net_centavos)
     VALUES (@employeeId, @label, @start, @end, @payDate, @gross, @deductions, @net)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO payslip_lines (payslip_id, section, position, kind, label, amount_centavos, code, hours, loan_id)
     VALUES (@payslipId, @section, @position, @kind, @label, @amountCentavos, @code, @hours, @loanId)`,
  );
  const insertShare = db.prepare<[number, string, number]>(
    'INSERT INTO payslip_employer_shares (payslip_id, code, amount_centavos) VALUES (?, ?, ?)',
  );
  const loansByPerson = new Map<string, LoanDeductionPlan[]>();
  for (const loan of seedLoans(db, ids, today, roster))
    loansByPerson.set(loan.personKey, [...(loansByPerson.get(loan.personKey) ?? []), loan]);
  const history = paidPeriodsSince(`${Number(today.slice(0, 4)) - 1}-01-01`, today);
  // Last year's unused vacation leave is paid out with this year's first cut-off.
  const conversionStart = `${today.slice(0, 4)}-01-01`;

  for (const person of roster) {
    const employeeId = ids.get(person.key);
    const days = timelines.get(person.key);
    if (employeeId === undefined || !days || person.username === null || person.hiredDaysAgo < 60)
      continue;
    const first = days[0]?.day.date ?? today;
    const personLoans = loansByPerson.get(person.key) ?? [];
    const yearToDate: YearToDate = new Map();
    for (const period of history.filter((p) => p.start >= first)) {
      const time = cutoffTime(
        days.filter((d) => d.day.date >= period.start && d.day.date <= period.end),
        today,
      );
      const base: CutoffWork = {
        ...time,
        monthlyCentavos: person.monthlySalaryCentavos,
        half: period.half,
        leaveConversionDays:
          period.start === conversionStart ? (conversions.get(person.key) ?? 0) : 0,
        thirteenthMonth: null,
        loanDeductions: loanDeductionsOf(personLoans, period),
      };
      const work = { ...base, thirteenthMonth: thirteenthMonthOf(period, base, yearToDate) };
      const year = yearToDate.get(period.start.slice(0, 4)) ?? { basic: 0, paid: 0 };
      yearToDate.set(period.start.slice(0, 4), {
        basic: year.basic + basicEarned(work),
        paid: year.paid + (work.thirteenthMonth?.centavos ?? 0),
      });
      const pay = cutoffPay(work);
      const payslipId = Number(
        insertPayslip.run({
          employeeId,
          label: period.label,
          start: period.start,
          end: period.end,
          payDate: period.payDate,
          gross: pay.grossCentavos,
          deductions: pay.deductionCentavos,
          net: pay.netCentavos,
        }).lastInsertRowid,
      );
      for (const [section, lines] of [
        ['earnings', pay.earnings],
        ['deductions', pay.deductions],
      ] as const) {
        lines.forEach((line, position) =>
          insertLine.run({ payslipId, section, position, ...line }),
        );
      }
      for (const share of pay.employerShares)
        insertShare.run(payslipId, share.code, share.amountCentavos);
    }
  }
}

function loanDeductionsOf(loans: readonly LoanDeductionPlan[], period: PayPeriod) {
  return loans.flatMap((loan) => {
    const amount = loan.byPeriodStart.get(period.start);
    return amount === undefined
      ? []
      : [{ loanId: loan.loanId, label: loan.label, amountCentavos: amount }];
  });
}
