import { Limits, type OvertimeBody } from '@ess/contract';
import { clockText, dateText, shiftText } from '../format.js';
import { isCalendarDate, isClockTime, minutesOfClock } from './calendar.js';
import { badInput, breaksRule } from './refusal.js';
import type { PlannedDay } from './schedule.js';
import type { ReviewStatus } from './statuses.js';

export interface OvertimeRow {
  id: number;
  ot_date: string;
  time_from: string;
  time_to: string;
  reason: string;
  status: ReviewStatus;
}

/** The hours of a request as the lists word them: "5:30 PM – 7:30 PM (2 hours)". */
export function overtimeTimeText(from: string, to: string): string {
  const hours = (minutesOfClock(to) - minutesOfClock(from)) / 60;
  const rounded = Math.round(hours * 100) / 100;
  return `${shiftText(from, to)} (${rounded} hour${rounded === 1 ? '' : 's'})`;
}

/** The body's own checks, which need no record. */
export function overtimeInput(body: OvertimeBody): OvertimeBody {
  if (!isCalendarDate(body.otDate)) badInput('Choose a valid date for the overtime.');
  if (!isClockTime(body.timeFrom) || !isClockTime(body.timeTo)) {
    badInput('Enter the times as hours and minutes on the 24-hour clock, such as 18:30.');
  }
  if (body.timeTo <= body.timeFrom) badInput('The end time must be after the start time.');
  const reason = body.reason.trim();
  if (reason === '') badInput('Tell HR what the overtime is for.');
  if (reason.length > Limits.overtimeReason) {
    badInput(`Keep the reason to ${Limits.overtimeReason} characters or fewer.`);
  }
  return { ...body, reason };
}

/**
 * The company's rules for overtime: only on a day with a shift (a holiday only when the
 * employee is on duty), starting when the shift ends or later, and not over hours already
 * asked for that day.
 */
export function checkOvertime(
  input: OvertimeBody,
  day: PlannedDay | undefined,
  sameDay: readonly OvertimeRow[],
): void {
  const when = dateText(input.otDate);
  if (!day?.shift) {
    breaksRule(
      `You have no shift on ${when}. Overtime can only be asked for on a scheduled work day.`,
    );
  }
  if (input.timeFrom < day.shift.end_time) {
    breaksRule(
      `Overtime starts when your shift ends. On ${when} your shift ends at ${clockText(day.shift.end_time)}.`,
    );
  }
  const clash = sameDay.find((r) => r.time_from < input.timeTo && r.time_to > input.timeFrom);
  if (clash) {
    breaksRule(
      `You already asked for overtime on ${when}, ${shiftText(clash.time_from, clash.time_to)}.`,
    );
  }
}
