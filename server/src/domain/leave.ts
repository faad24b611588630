import type { HomeLeaveBalance } from '@ess/contract';
import type { PlannedDay } from './schedule.js';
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
export function isLeaveEarned(category: string, employmentStatus: string): boolean {
  return category !== 'vacation' || employmentStatus === 'Regular';
}

/**
 * Company rules for who may use a leave type now: birthday leave only within the birthday
 * month; any other type once it is earned.
 */
export function isLeaveEligible(category: string, employee: LeaveHolder, today: string): boolean {
  if (category === 'birthday') return employee.birth_date.slice(5, 7) === today.slice(5, 7);
  return isLeaveEarned(category, employee.employment_status);
}

/** The year's credit not yet taken, booked or paid out in cash. */
export function unspentCredit(row: LeaveBalanceRow): number {
  return Math.max(0, row.allotted + row.carried_over - row.used - row.converted);
}

/** What is left to ask for: the unspent credit less the days waiting for a decision. */
export function availableDays(row: LeaveBalanceRow): number {
  return Math.max(0, unspentCredit(row) - row.pending);
}

export function homeLeaveBalance(
  row: LeaveBalanceRow,
  employee: LeaveHolder,
  today: string,
): HomeLeaveBalance {
  return {
    leave_type_id: row.leave_type_id,
    leave_type: row.leave_type,
    available: availableDays(row),
    category: row.category,
    eligible: isLeaveEligible(row.category, employee, today),
  };
}

/** Whether a leave request's range includes a date. */
export function covers(
  request: Pick<LeaveRequestRow, 'date_from' | 'date_to'>,
  date: string,
): boolean {
  return request.date_from <= date && request.date_to >= date;
}

/** The approved leave taken on a day; leave is taken on work days only, so a rest day has none. */
export function approvedLeaveOn(
  requests: readonly LeaveRequestRow[],
  day: PlannedDay,
): LeaveRequestRow | undefined {
  if (day.shift === null) return undefined;
  return requests.find((request) => request.status === 'approved' && covers(request, day.date));
}
