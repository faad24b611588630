import type { LeaveSummaryEntry } from '@ess/contract';
import type { RoutePlugin } from '../context.js';
import { benefitQueries } from '../db/benefits.js';
import { leaveQueries } from '../db/leave.js';
import { leaveWindowQueries } from '../db/leave-window.js';
import {
  leaveStanding,
  standingDays,
  unspentCredit,
  type LeaveBalanceRow,
  type LeaveHolder,
} from '../domain/leave.js';
import {
  basicPayCodes,
  contributionCodes,
  contributionLabels,
  premiumCodes,
  premiumLabels,
} from '../domain/pay-codes.js';
import { pesos } from '../format.js';
import { employeeOf } from '../http/auth.js';
import { refuse, sessionEndedText } from '../http/envelope.js';
import { route } from '../http/route.js';
import { serverToday } from '../time.js';

export const badYearText = 'The year must be written as four digits, for example 2026.';
export const noBenefitsYearText = (year: number) => `There is no benefits record for ${year}.`;

/** The asked year, or null when none is asked. */
function askedYear(value: unknown): number | null {
  // A value that is not a string, such as a repeated query parameter, is refused along with
  // malformed text. The pattern checks form only: "0026" passes, becomes 26 and is then turned
  // away by the hire-year check.
  if (value === undefined) return null;
  if (typeof value !== 'string' || !/^\d{4}$/.test(value)) refuse(400, badYearText, 'Bad year');
  return Number(value);
}

/**
 * The year's entitlement, not what may be asked for today: days waiting for a decision are not
 * taken off. Whether it stands is the same answer the leave screen gives.
 */
function leaveEntry(
  row: LeaveBalanceRow,
  holder: LeaveHolder,
  year: number,
  today: string,
  freeDays: readonly string[],
): LeaveSummaryEntry {
  const standing = leaveStanding(row, holder, year, today, freeDays);
  return {
    leave_type: row.leave_type,
    eligible: standing.eligible,
    eligibility_note: standing.note,
    allotted: row.allotted,
    carried_over: row.carried_over,
    used: row.used,
    available: standingDays(unspentCredit(row), standing),
    convertible_to_cash: row.convertible_to_cash === 1,
    converted: row.converted,
  };
}

export const benefitRoutes: RoutePlugin = async (app, { settings, db }) => {
  const benefits = benefitQueries(db);
  const leave = leaveQueries(db);
  const { windowOf } = leaveWindowQueries(db);

  route(app, 'GET /benefits', { wordsQuery: true }, async (request) => {
    const employeeId = employeeOf(request).id;
    const today = serverToday(settings);
    const currentYear = Number(today.slice(0, 4));
    const employment =
      benefits.employmentOf(employeeId) ?? refuse(401, sessionEndedText, 'Employee missing');
    const payrollYears = benefits.payrollYearsOf(employeeId, today);
    // Until a new year's first payday its record is empty: open on the last year with pay.
    const year =
      askedYear(request.query.year) ??
      (payrollYears.length === 0 || benefits.payslipCountOf(employeeId, currentYear, today) > 0
        ? currentYear
        : Math.max(...payrollYears));
    if (year < Number(employment.hire_date.slice(0, 4)) || year > currentYear)
      refuse(404, noBenefitsYearText(year), 'Year outside employment');

    const sums = new Map(
      benefits.codeSumsOf(employeeId, year, today).map((row) => [row.code, row]),
    );
    const amountOf = (code: string) => sums.get(code)?.amount_centavos ?? 0;
    const shares = new Map(
      benefits
        .employerSharesOf(employeeId, year, today)
        .map((row) => [row.code, row.amount_centavos]),
    );
    const hasPayroll = benefits.payslipCountOf(employeeId, year, today) > 0;
    // 13th-month pay is one twelfth of the basic salary earned in the calendar year (PD 851):
    // no overtime, premiums, night differential or allowances.
    const totalBasic = basicPayCodes.reduce((sum, code) => sum + amountOf(code), 0);
    // A closed year shows what was paid: the December payment counts the year's last cut-off
    // as scheduled, and what that cut-off did not earn is not taken back.
    const paid = amountOf('thirteenth_month');
    const accrued = year < currentYear && paid > 0 ? paid : Math.round(totalBasic / 12);
    const freeDays = windowOf(employeeId, today).free.map((day) => day.date);
    const years = [...new Set([currentYear, ...payrollYears])];

    return {
      years: years.sort((a, b) => b - a),
      year,
      has_payroll: hasPayroll,
      thirteenth: hasPayroll
        ? {
            accrued: pesos(accrued),
            final: false,
            total_basic: pesos(totalBasic),
          }
        : null,
      contributions: hasPayroll
        ? contributionCodes.map((code) => ({
            label: contributionLabels[code],
            employee: pesos(amountOf(code)),
            company: pesos(shares.get(code) ?? 0),
          }))
        : [],
      holiday_unworked: pesos(amountOf('holiday_unworked')),
      premium: premiumCodes
        .filter((code) => sums.has(code))
        .map((code) => ({
          label: premiumLabels[code],
          hours: sums.get(code)?.hours ?? 0,
          amount: pesos(amountOf(code)),
        })),
      leave: leave
        .balancesOf(employeeId, year)
        .map((row) => leaveEntry(row, employment, year, today, freeDays)),
    };
  });
};
