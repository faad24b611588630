import type { Db } from '../db/open.js';
import { regularHolidayDates } from '../domain/holidays.js';
import { weekday } from '../time.js';
import { seedLeaveHistory } from './leave-history.js';
import { seedLoans, type LoanDeductionPlan } from './loans.js';
import { paidPeriodsSince, type PayPeriod } from './pay-calendar.js';
import { cutoffPay, type CutoffWork } from './payroll-math.js';
import { hireDateOf, people, type DemoPerson } from './people.js';

export { paidPeriods } from './pay-calendar.js';

/** What a person's cut-offs carry besides the regular days, taken in turn from each list. */
interface WorkProfile {
  overtimeHours: readonly number[];
  lateMinutes: readonly number[];
  /** Night inventory counts in the month-end cut-off. */
  nightHours: number;
  /** A Saturday stock-take in the last cut-off of each quarter. */
  restDayHours: number;
  /** On duty on every other regular holiday that falls on a workday. */
  holidayDuty: boolean;
}

const profiles: Readonly<Record<string, WorkProfile>> = {
  roberto: {
    overtimeHours: [3, 0, 4.5, 2, 0, 6, 1.5, 0],
    lateMinutes: [0, 0, 0, 7, 0, 0],
    nightHours: 4,
    restDayHours: 0,
    holidayDuty: true,
  },
  maria: {
    overtimeHours: [2, 0, 0, 3.5, 1.5, 0, 4],
    lateMinutes: [0, 17, 0, 0, 9, 0, 0, 23],
    nightHours: 4,
    restDayHours: 8,
    holidayDuty: false,
  },
  ana: {
    overtimeHours: [0, 1.5, 0, 0, 2.5],
    lateMinutes: [12, 0, 25, 0, 0, 8],
    nightHours: 0,
    restDayHours: 0,
    holidayDuty: true,
  },
  liza: {
    overtimeHours: [0, 0, 0, 2],
    lateMinutes: [0, 0, 5, 0, 0, 0, 0],
    nightHours: 0,
    restDayHours: 0,
    holidayDuty: false,
  },
};
const officeHours: WorkProfile = {
  overtimeHours: [0],
  lateMinutes: [0],
  nightHours: 0,
  restDayHours: 0,
  holidayDuty: false,
};

const inTurn = (list: readonly number[], index: number) => list[index % list.length] ?? 0;

function cutoffWork(
  person: DemoPerson,
  period: PayPeriod,
  index: number,
  extras: { conversion: { periodStart: string; days: number }; loans: LoanDeductionPlan[] },
): CutoffWork {
  const profile = profiles[person.key] ?? officeHours;
  const month = Number(period.start.slice(5, 7));
  const year = Number(period.start.slice(0, 4));
  const holidays = regularHolidayDates(year);
  const workdayHolidays = holidays.filter(
    (day) => day >= period.start && day <= period.end && weekday(day) !== 0 && weekday(day) !== 6,
  );
  const onDuty = workdayHolidays.filter(
    (day) => profile.holidayDuty && holidays.indexOf(day) % 2 === 0,
  );
  const monthEnd = period.half === 'second';
  return {
    monthlyCentavos: person.monthlySalaryCentavos,
    half: period.half,
    unworkedHolidays: workdayHolidays.length - onDuty.length,
    tardinessMinutes: inTurn(profile.lateMinutes, index),
    overtimeHours: inTurn(profile.overtimeHours, index),
    restDayHours: monthEnd && month % 3 === 0 ? profile.restDayHours : 0,
    nightHours: monthEnd ? profile.nightHours : 0,
    holidayWorkHours: onDuty.length * 8,
    leaveConversionDays:
      period.start === extras.conversion.periodStart ? extras.conversion.days : 0,
    loanDeductions: extras.loans.flatMap((loan) => {
      const amount = loan.byPeriodStart.get(period.start);
      return amount === undefined
        ? []
        : [{ loanId: loan.loanId, label: loan.label, amountCentavos: amount }];
    }),
  };
}

/**
 * A semi-monthly pay history from January of last year for everyone with an account hired
 * at least 60 days ago, with the loans it repays and last year's leave it converts to cash.
 */
export function seedPayHistory(db: Db, ids: Map<string, number>, today: string): void {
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
  const conversions = seedLeaveHistory(db, ids, today);
  const loans = seedLoans(db, ids, today);
  const history = paidPeriodsSince(`${Number(today.slice(0, 4)) - 1}-01-01`, today);

  for (const person of people) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || person.username === null || person.hiredDaysAgo < 60) continue;
    const extras = {
      // Last year's unused vacation leave is paid out with this year's first cut-off.
      conversion: {
        periodStart: `${today.slice(0, 4)}-01-01`,
        days: conversions.get(person.key) ?? 0,
      },
      loans: loans.filter((loan) => loan.personKey === person.key),
    };
    const hired = hireDateOf(person, today);
    history
      .filter((period) => period.start >= hired)
      .forEach((period, index) => {
        const pay = cutoffPay(cutoffWork(person, period, index, extras));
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
      });
  }
}
