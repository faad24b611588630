import type { LeaveBalanceRow, EmployeeBasicsRow } from '../db/home.js';
import type { HomeLeaveBalance } from '@ess/contract';

/**
 * Company rules for who may use a leave type now: birthday leave only within the birthday
 * month; vacation leave once the employee is regular (not during probation).
 */
export function isLeaveEligible(
  category: string,
  employee: EmployeeBasicsRow,
  today: string,
): boolean {
  if (category === 'birthday') return employee.birth_date.slice(5, 7) === today.slice(5, 7);
  if (category === 'vacation') return employee.employment_status === 'Regular';
  return true;
}

export function availableDays(row: LeaveBalanceRow): number {
  return Math.max(0, row.allotted + row.carried_over - row.used);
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
