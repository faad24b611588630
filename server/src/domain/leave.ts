import type { HomeLeaveBalance } from '@ess/contract';
import { dateText } from '../format.js';
import { isoDate } from './calendar.js';
import { isWorkDay, type PlannedDay, type Shift } from './schedule.js';
import type { ReviewStatus } from './statuses.js';

export interface LeaveBalanceRow {
  leave_type_id: number;
  leave_type: string;
  category: string;
  allotted: number;
  carried_over: number;
  /** Days taken or booked: approved leave of the year. */
  used: number;
  /** Days of the year's credit paid out in cash. */
  converted: number;
  /** Days asked for and not yet decided. */
  pending: number;
  /** 1 when the year's unused days are paid out in cash. */
  convertible_to_cash: number;
}

export interface LeaveRequestRow {
  id: number;
  leave_type: string;
  date_from: string;
  date_to: string;
  half_day: 0 | 1;
  days: number;
  status: ReviewStatus;
}

/** What the leave rules need to know of the employee. */
export interface LeaveHolder {
  birth_date: string;
  employment_status: string;
}

/**
 * Company rule for the year's entitlement: vacation leave is earned once the employee is
 * regular (not during probation), every other type from the first day.
 */
function isLeaveEarned(category: string, employmentStatus: string): boolean {
  return category !== 'vacation' || employmentStatus === 'Regular';
}

/** The year's credit not yet taken, booked or paid out in cash. */
export function unspentCredit(row: LeaveBalanceRow): number {
  return Math.max(0, row.allotted + row.carried_over - row.used - row.converted);
}

/** What is left to ask for: the unspent credit less the days waiting for a decision. */
export function availableDays(row: LeaveBalanceRow): number {
  return Math.max(0, unspentCredit(row) - row.pending);
}

/**
 * Where a year's balance of one leave type stands for the employee today. Every answer that
 * shows a balance (leave, home, benefits) takes it from `leaveStanding`, so no two disagree.
 */
export interface LeaveStanding {
  /**
   * Entitled to the type this year: false before it is earned (probation, a birthday month
   * still to come) and once its credit lapsed unused.
   */
  eligible: boolean;
  /** May be asked for today. */
  open: boolean;
  /** The unused credit is gone: birthday leave not taken in its birthday month. */
  lapsed: boolean;
  /** The standing in words for the balance; empty when the figures say it all. */
  note: string;
}

const notYetEligibleText = 'Not yet eligible';
const lapsedText = 'Expired unused';

const notYet: LeaveStanding = {
  eligible: false,
  open: false,
  lapsed: false,
  note: notYetEligibleText,
};

/** The last day of a month (1–12) as YYYY-MM-DD; day 0 of the next month is that day. */
function lastDayOfMonth(year: number, month: number): string {
  return isoDate(year, month, new Date(Date.UTC(year, month, 0)).getUTCDate());
}

/**
 * Company rules: vacation leave once the employee is regular; birthday leave on a work day
 * within the birthday month of its year, and what is neither taken nor asked for by then
 * lapses (it is not paid out): once no work day of the month is left free to ask for, the
 * credit is as gone as after the month's end; every other type from the first day.
 * `freeDays` are the work days from today on that no request takes yet, the days a leave may
 * be asked for.
 */
export function leaveStanding(
  row: LeaveBalanceRow,
  holder: LeaveHolder,
  year: number,
  today: string,
  freeDays: readonly string[],
): LeaveStanding {
  if (!isLeaveEarned(row.category, holder.employment_status)) return notYet;
  if (row.category !== 'birthday') return { eligible: true, open: true, lapsed: false, note: '' };

  const birthMonth = Number(holder.birth_date.slice(5, 7));
  const monthStart = isoDate(year, birthMonth, 1);
  const monthEnd = lastDayOfMonth(year, birthMonth);
  const left = availableDays(row) > 0;
  const lastFreeDay = freeDays.filter((date) => date >= monthStart && date <= monthEnd).at(-1);
  if (today < monthStart) return notYet;
  if (today <= monthEnd && (lastFreeDay !== undefined || !left)) {
    const note = left && lastFreeDay ? `Use by ${dateText(lastFreeDay)}` : '';
    return { eligible: true, open: true, lapsed: false, note };
  }
  // Past the month, or no work day of it left: taken (or asked for and waiting for HR), else
  // lapsed.
  return left
    ? { eligible: false, open: false, lapsed: true, note: lapsedText }
    : { eligible: true, open: false, lapsed: false, note: '' };
}

/** A balance's days as its standing leaves them: none once the credit lapsed. */
export function standingDays(days: number, standing: LeaveStanding): number {
  return standing.lapsed ? 0 : days;
}

export type StandingBalance = LeaveBalanceRow & { standing: LeaveStanding; available: number };

/** A balance of this year with its standing and the days left to ask for. */
export function balanceToday(
  row: LeaveBalanceRow,
  holder: LeaveHolder,
  today: string,
  freeDays: readonly string[],
): StandingBalance {
  const standing = leaveStanding(row, holder, Number(today.slice(0, 4)), today, freeDays);
  return { ...row, standing, available: standingDays(availableDays(row), standing) };
}

export function homeLeaveBalance(
  row: LeaveBalanceRow,
  holder: LeaveHolder,
  today: string,
  freeDays: readonly string[],
): HomeLeaveBalance {
  const balance = balanceToday(row, holder, today, freeDays);
  return {
    leave_type_id: row.leave_type_id,
    leave_type: row.leave_type,
    available: balance.available,
    category: row.category,
    eligible: balance.standing.eligible,
  };
}

/** Whether a leave request's range includes a date. */
export function covers(
  request: Pick<LeaveRequestRow, 'date_from' | 'date_to'>,
  date: string,
): boolean {
  return request.date_from <= date && request.date_to >= date;
}

/** The work days among `days` that no pending or approved request takes yet. */
export function freeWorkDays(
  days: readonly PlannedDay[],
  taken: readonly LeaveRequestRow[],
): (PlannedDay & { shift: Shift })[] {
  return days
    .filter(isWorkDay)
    .filter((day) => !taken.some((request) => covers(request, day.date)));
}

/** The approved leave taken on a day; leave is taken on work days only, so a rest day has none. */
export function approvedLeaveOn(
  requests: readonly LeaveRequestRow[],
  day: PlannedDay,
): LeaveRequestRow | undefined {
  if (day.shift === null) return undefined;
  return requests.find((request) => request.status === 'approved' && covers(request, day.date));
}
