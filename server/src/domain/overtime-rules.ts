import { Limits, type OvertimeBody, keptText } from '@ess/contract';
import { clockText, dateText, shiftText } from '../format.js';
import {
  clockOfMinutes,
  dayCount,
  isCalendarDate,
  isClockTime,
  minutesOfClock,
} from './calendar.js';
import { badInput, breaksRule } from './refusal.js';
import type { PlannedDay } from './schedule.js';
import type { ReviewStatus } from './statuses.js';

export interface OvertimeRow {
  id: number;
  ot_date: string;
  time_from: string;
  /** Past 24:00 when the overtime ends the next day, as `OvertimeInput` keeps it. */
  time_to: string;
  reason: string;
  status: ReviewStatus;
}

/** The longest overtime one request may ask for, the night after a shift included. */
export const overtimeMaxHours = 12;
const dayMinutes = 24 * 60;

/**
 * A request as it is kept: an end earlier than the start is on the next day and is written
 * past 24:00 (2:00 AM the next day as "26:00"), so the end always sorts after the start and
 * the hours are the end's minutes less the start's.
 */
export type OvertimeInput = OvertimeBody;

/** The minutes a request covers. */
export function overtimeMinutes(from: string, to: string): number {
  return minutesOfClock(to) - minutesOfClock(from);
}

/** A request's range: "5:30 PM – 7:30 PM", or "5:00 PM – 2:00 AM next day" past midnight. */
export function overtimeRangeText(from: string, to: string): string {
  const end = minutesOfClock(to);
  if (end < dayMinutes) return shiftText(from, to);
  return `${clockText(from)} – ${clockText(clockOfMinutes(end - dayMinutes))} next day`;
}

const hoursText = (minutes: number) => {
  const hours = Math.round((minutes / 60) * 100) / 100;
  return `${hours} hour${hours === 1 ? '' : 's'}`;
};

/** The hours of a request as the lists word them: "5:30 PM – 7:30 PM (2 hours)". */
export function overtimeTimeText(from: string, to: string): string {
  return `${overtimeRangeText(from, to)} (${hoursText(overtimeMinutes(from, to))})`;
}

/** The body's own checks, which need no record; answers the request as it is kept. */
export function overtimeInput(body: OvertimeBody): OvertimeInput {
  if (!isCalendarDate(body.otDate)) badInput('Choose a valid date for the overtime.');
  if (!isClockTime(body.timeFrom) || !isClockTime(body.timeTo)) {
    badInput('Enter the times as hours and minutes on the 24-hour clock, such as 18:30.');
  }
  if (body.timeTo === body.timeFrom) {
    badInput('The end time can’t be the same as the start time.');
  }
  const timeTo =
    body.timeTo < body.timeFrom
      ? clockOfMinutes(minutesOfClock(body.timeTo) + dayMinutes)
      : body.timeTo;
  const minutes = overtimeMinutes(body.timeFrom, timeTo);
  if (minutes > overtimeMaxHours * 60) {
    badInput(
      `Overtime can be at most ${overtimeMaxHours} hours in one request; ${overtimeRangeText(body.timeFrom, timeTo)} is ${hoursText(minutes)}.`,
    );
  }
  const reason = keptText(body.reason);
  if (reason === '') badInput('Tell HR what the overtime is for.');
  if (reason.length > Limits.overtimeReason) {
    badInput(`Keep the reason to ${Limits.overtimeReason} characters or fewer.`);
  }
  return { ...body, timeTo, reason };
}

/** What the overtime rules need to know around the asked day. */
export interface OvertimeFacts {
  day: PlannedDay | undefined;
  /** The day after, which overtime past midnight runs into. */
  nextDay: PlannedDay | undefined;
  /** Pending and approved requests from the day before to the day after. */
  nearby: readonly OvertimeRow[];
}

/**
 * The company's rules for overtime: only on a day with a shift (a holiday only when the
 * employee is on duty), starting when the shift ends or later, over by the start of the next
 * day's shift, and not over hours already asked for (a request of the day before may run
 * past midnight into this one).
 */
export function checkOvertime(input: OvertimeInput, facts: OvertimeFacts): void {
  const { day, nextDay } = facts;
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
  const nextShift = nextDay?.shift;
  if (
    nextShift &&
    minutesOfClock(input.timeTo) > dayMinutes + minutesOfClock(nextShift.start_time)
  ) {
    breaksRule(
      `Overtime must end by the start of your next shift. On ${dateText(nextDay.date)} your shift starts at ${clockText(nextShift.start_time)}.`,
    );
  }
  // Minutes from the asked day's midnight, so requests of neighbouring days compare.
  const span = (date: string, from: string, to: string) => {
    const offset = (dayCount(input.otDate, date) - 1) * dayMinutes;
    return [offset + minutesOfClock(from), offset + minutesOfClock(to)] as const;
  };
  const [start, end] = span(input.otDate, input.timeFrom, input.timeTo);
  const clash = facts.nearby.find((r) => {
    const [otherStart, otherEnd] = span(r.ot_date, r.time_from, r.time_to);
    return otherStart < end && otherEnd > start;
  });
  if (clash) {
    breaksRule(
      `You already asked for overtime on ${dateText(clash.ot_date)}, ${overtimeRangeText(clash.time_from, clash.time_to)}.`,
    );
  }
}
