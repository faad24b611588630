import type { OvertimeBody } from '@ess/contract';
import type { OvertimeRow } from '../db/overtime.js';
import { clockText, dateText, shiftText } from '../format.js';
import { refuse } from '../http/envelope.js';
import { isCalendarDate, isClockTime, minutesOfClock } from './calendar.js';
import type { PlannedDay } from './schedule.js';

export const overtimeReasonMax = 255;

/** The hours of a request as the lists word them: "5:30 PM – 7:30 PM (2 hours)". */
export function overtimeTimeText(from: string, to: string): string {
  const hours = (minutesOfClock(to) - minutesOfClock(from)) / 60;
  const rounded = Math.round(hours * 100) / 100;
  return `${shiftText(from, to)} (${rounded} hour${rounded === 1 ? '' : 's'})`;
}

/** The body's own checks, which need no record: a failure here is malformed input (400). */
export function overtimeInput(body: OvertimeBody): OvertimeBody {
  if (!isCalendarDate(body.otDate)) refuse(400, 'Choose a valid date for the overtime.');
  if (!isClockTime(body.timeFrom) || !isClockTime(body.timeTo)) {
    refuse(400, 'Enter the times as hours and minutes on the 24-hour clock, such as 18:30.');
  }
  if (body.timeTo <= body.timeFrom) refuse(400, 'The end time must be after the start time.');
  const reason = body.reason.trim();
  if (reason === '') refuse(400, 'Tell HR what the overtime is for.');
  if (reason.length > overtimeReasonMax) {
    refuse(400, `Keep the reason to ${overtimeReasonMax} characters or fewer.`);
  }
  return { ...body, reason };
}

/**
 * The company's rules for overtime (422 when broken): only on a day with a shift, starting
 * when the shift ends or later, and not over hours already asked for that day.
 */
export function checkOvertime(
  input: OvertimeBody,
  day: PlannedDay | undefined,
  sameDay: readonly OvertimeRow[],
): void {
  const when = dateText(input.otDate);
  if (!day?.shift) {
    refuse(
      422,
      `You have no shift on ${when}. Overtime can only be asked for on a scheduled work day.`,
    );
  }
  if (input.timeFrom < day.shift.end_time) {
    refuse(
      422,
      `Overtime starts when your shift ends. On ${when} your shift ends at ${clockText(day.shift.end_time)}.`,
    );
  }
  const clash = sameDay.find((r) => r.time_from < input.timeTo && r.time_to > input.timeFrom);
  if (clash) {
    refuse(
      422,
      `You already asked for overtime on ${when}, ${shiftText(clash.time_from, clash.time_to)}.`,
    );
  }
}
