import type { EmployeeBasicsRow } from '../db/home.js';
import type { LeaveBalanceRow, LeaveRequestRow } from '../db/leave.js';
import type { PlannedDay } from './schedule.js';
import type { HomeLeaveBalance } from '@ess/contract';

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
export function isLeaveEligible(
  category: string,
  employee: EmployeeBasicsRow,
  today: string,
): boolean {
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
  employee: EmployeeBasicsRow,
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
