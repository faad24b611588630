import type { Db } from '../db/open.js';
import { cutoffTime } from './cutoff-time.js';
import { seedLoans, type LoanDeductionPlan } from './loans.js';
import { paidPeriodsSince, type PayPeriod } from './pay-calendar.js';
import {
  basicEarned,
  cutoffPay,
  type CutoffWork,
  type TaxYearSoFar,
  type ThirteenthMonth,
} from './payroll-math.js';
import { people, type DemoPerson } from './people.js';
import type { TimelineDay } from './timeline.js';

export { paidPeriods } from './pay-calendar.js';

/** The basic pay earned so far, by the year it is earned in. */
type BasicByYear = Map<string, number>;

/**
 * The 13th-month pay of a cut-off. It is paid with the first December cut-off, on the 20th,
 * before the legal deadline of the 24th: a twelfth of the year's basic pay, the last cut-off
 * counted as scheduled.
 */
function thirteenthMonthOf(
  period: PayPeriod,
  work: CutoffWork,
  basicByYear: BasicByYear,
): ThirteenthMonth | null {
  if (period.start.slice(5, 7) !== '12' || period.half !== 'first') return null;
  const basic = (basicByYear.get(period.start.slice(0, 4)) ?? 0) + basicEarned(work);
  const scheduled = basicEarned({ ...work, tardinessMinutes: 0, absentDays: 0 });
  return { centavos: Math.round((basic + scheduled) / 12) };
}

/**
 * Compensation counts in the year it is paid (RR 2-98 sec. 2.78.1): the 16–31 December cut-off,
 * paid on 5 January, is the next year's. So the year's last payday is 20 December, where the
 * year's withholding is adjusted.
 */
const isYearsLastPayday = (period: PayPeriod) => period.start.slice(5) === '12-01';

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
    const basicByYear: BasicByYear = new Map();
    const taxYears = new Map<string, TaxYearSoFar>();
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
        yearEnd: null,
      };
      const earnedIn = period.start.slice(0, 4);
      const paidIn = period.payDate.slice(0, 4);
      const taxYear = taxYears.get(paidIn) ?? { taxableCentavos: 0, taxCentavos: 0 };
      const work = {
        ...base,
        thirteenthMonth: thirteenthMonthOf(period, base, basicByYear),
        yearEnd: isYearsLastPayday(period) ? taxYear : null,
      };
      basicByYear.set(earnedIn, (basicByYear.get(earnedIn) ?? 0) + basicEarned(work));
      const pay = cutoffPay(work);
      taxYears.set(paidIn, {
        taxableCentavos: taxYear.taxableCentavos + pay.taxableCentavos,
        taxCentavos: taxYear.taxCentavos + pay.taxCentavos,
      });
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
