import { keptText, Limits, type LeaveBody } from '@ess/contract';
import { dateText, daysText } from '../format.js';
import { addDays } from '../time.js';
import { isCalendarDate } from './calendar.js';
import type { LeaveRequestRow, StandingBalance } from './leave.js';
import { badInput, breaksRule } from './refusal.js';
import { isWorkDay, type PlannedDay } from './schedule.js';

/** Leave can be taken on the scheduled work days from today through the next 60 days. */
export const leaveWindowDays = 60;

export interface LeaveInput {
  leaveTypeId: number;
  dateFrom: string;
  dateTo: string;
  halfDay: boolean;
  remarks: string;
}

/** The body's own checks, which need no record. */
export function leaveInput(body: LeaveBody): LeaveInput {
  const { dateFrom, dateTo } = body;
  if (dateFrom === null || dateTo === null) badInput('Choose the days of your leave.');
  if (!isCalendarDate(dateFrom) || !isCalendarDate(dateTo)) {
    badInput('The leave dates are not valid dates.');
  }
  if (dateTo < dateFrom) badInput('The last day of your leave can’t be before the first day.');
  if (body.leaveHalf && dateTo !== dateFrom) {
    badInput('A half day is for one day only. Choose the same day for both dates.');
  }
  const remarks = keptText(body.remarks);
  if (remarks.length > Limits.leaveRemarks) {
    badInput(`Keep the reason to ${Limits.leaveRemarks} characters or fewer.`);
  }
  return {
    leaveTypeId: body.leaveTypeId,
    dateFrom,
    dateTo,
    halfDay: body.leaveHalf,
    remarks,
  };
}

export interface LeaveFacts {
  /** The employee's balance of the chosen type this year, with whether it may be asked for now. */
  balance: StandingBalance | undefined;
  /** The planned days of the leave window. */
  window: readonly PlannedDay[];
  /** Pending and approved requests that touch the asked days. */
  overlapping: readonly LeaveRequestRow[];
  birthMonth: string;
}

const ineligibleTexts: Readonly<Record<string, string>> = {
  birthday: 'Birthday Leave can be used only in your birthday month.',
  vacation: 'Vacation Leave can be used once you are a regular employee.',
};

/**
 * The company's rules for a leave application; answers the type's name and the days it takes
 * from the balance (work days in the range, a half day counting half), or refuses with the
 * rule it breaks.
 */
export function checkLeave(
  input: LeaveInput,
  facts: LeaveFacts,
): { leaveType: string; days: number } {
  const { balance } = facts;
  if (!balance) breaksRule('This kind of leave is not offered to you.');
  if (!balance.standing.open) {
    breaksRule(ineligibleTexts[balance.category] ?? 'This kind of leave is not offered to you.');
  }
  const workDays = facts.window.filter(isWorkDay).map((day) => day.date);
  for (const date of [input.dateFrom, input.dateTo]) {
    if (!workDays.includes(date)) {
      breaksRule(
        `${dateText(date)} is not one of your scheduled work days in the next ${leaveWindowDays} days.`,
      );
    }
  }
  const first = facts.overlapping[0];
  if (first) {
    const clash = first.date_from > input.dateFrom ? first.date_from : input.dateFrom;
    breaksRule(`You already have a leave request for ${dateText(clash)}.`);
  }
  if (
    balance.category === 'birthday' &&
    (input.dateFrom.slice(5, 7) !== facts.birthMonth ||
      input.dateTo.slice(5, 7) !== facts.birthMonth)
  ) {
    breaksRule('Birthday Leave must be taken within your birthday month.');
  }
  const days = input.halfDay
    ? 0.5
    : workDays.filter((date) => date >= input.dateFrom && date <= input.dateTo).length;
  if (days > balance.available) {
    breaksRule(
      `You have ${daysText(balance.available)} of ${balance.leave_type} left, and this request needs ${daysText(days)}.`,
    );
  }
  return { leaveType: balance.leave_type, days };
}

/** The last day of the leave window that starts today. */
export function leaveWindowEnd(today: string): string {
  return addDays(today, leaveWindowDays - 1);
}
