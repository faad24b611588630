import type { Db } from '../db/open.js';
import { leaveQueries } from '../db/leave.js';
import { overtimeQueries } from '../db/overtime.js';
import { approvedLeaveOn } from '../domain/leave.js';
import type { ReviewStatus } from '../domain/statuses.js';
import { scheduleQueries } from '../db/schedule.js';
import { addDays } from '../time.js';
import { recordsStart } from './attendance.js';
import { people, storyOf, type DemoPerson } from './people.js';
import { isExtraDuty } from './timeline.js';
import { workDayAt, workDaysAround } from './work-days.js';

interface DemoOvertime {
  /** Work days from today (-1 the last work day before it, 1 the first one after it), or a date. */
  day: number | string;
  /**
   * Clock times as HH:MM on the same day; `to` is the later of the two.
   */
  from: string;
  to: string;
  reason: string;
  status: ReviewStatus;
}

// Every request starts at or after the end of the person's shift, as the company requires.
const overtimeByPerson: Readonly<Record<string, readonly DemoOvertime[]>> = {
  maria: [
    {
      day: -10,
      from: '17:00',
      to: '18:30',
      reason: 'Re-encoding of stock cards.',
      status: 'declined',
    },
    {
      day: -3,
      from: '17:00',
      to: '19:00',
      reason: 'Cycle count of the cold storage after the delivery cut-off.',
      status: 'approved',
    },
    {
      day: 2,
      from: '17:30',
      to: '20:00',
      reason: 'Month-end inventory reconciliation.',
      status: 'pending',
    },
  ],
  roberto: [
    {
      day: -5,
      from: '17:00',
      to: '19:00',
      reason: 'Loading of the Visayas shipment.',
      status: 'approved',
    },
    {
      day: 1,
      from: '17:00',
      to: '20:00',
      reason: 'Unloading of the delayed container trucks.',
      status: 'approved',
    },
  ],
  ana: [
    {
      day: -8,
      from: '17:00',
      to: '18:00',
      reason: 'Dispatch schedule for the new route.',
      status: 'approved',
    },
  ],
};

/**
 * Roberto's standing overtime before the recent weeks: the loading of the month-end trucks on
 * the second-last work day of each month, and on the last work day of each quarter the night
 * inventory of the warehouse, which runs to 11 PM.
 */
function standingOvertime(workDates: readonly string[], before: string): DemoOvertime[] {
  const byMonth = new Map<string, string[]>();
  // Dates are YYYY-MM-DD strings, so plain comparison follows the calendar and the first seven
  // characters name the month. The day `before` itself is left out.
  for (const date of workDates.filter((d) => d < before))
    byMonth.set(date.slice(0, 7), [...(byMonth.get(date.slice(0, 7)) ?? []), date]);
  return [...byMonth.entries()].flatMap(([month, dates]) => {
    // Months 3, 6, 9 and 12 close a quarter: '2025-09' gives 9, and 9 % 3 is 0.
    const quarterEnd = Number(month.slice(5)) % 3 === 0;
    // Counting from the end works only while the dates come in ascending order.
    const date = dates.at(quarterEnd ? -1 : -2);
    // Skips a month with few work days, such as one cut short by `before`, whose last date here
    // can be far from the real month end.
    if (date === undefined || dates.length < 15) return [];
    return [
      quarterEnd
        ? {
            day: date,
            from: '17:00',
            to: '23:00',
            reason: 'Quarter-end night inventory of the warehouse.',
            status: 'approved' as const,
          }
        : {
            day: date,
            from: '17:00',
            to: '19:00',
            reason: 'Loading of the month-end trucks.',
            status: 'approved' as const,
          },
    ];
  });
}

export function seedOvertime(
  db: Db,
  ids: Map<string, number>,
  today: string,
  roster: readonly DemoPerson[] = people,
): void {
  const overtime = overtimeQueries(db);
  const leaveRequests = leaveQueries(db);
  const schedules = scheduleQueries(db);
  // The demo people's requests first, in the order written above, so their ids stay as they
  // were; then the generated employees'.
  const inOrder = [
    ...Object.keys(overtimeByPerson).flatMap((key) => roster.filter((p) => p.key === key)),
    ...roster.filter((person) => person.story !== undefined),
  ];
  for (const person of inOrder) {
    const story = storyOf(person);
    const recent = overtimeByPerson[story];
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || recent === undefined) continue;
    const days = workDaysAround(db, employeeId, today);
    const leave = leaveRequests.activeBetween(employeeId, recordsStart(today), today);
    const history =
      story === 'roberto'
        ? standingOvertime(
            schedules
              .plannedDays(employeeId, recordsStart(today), today)
              .filter((d) => d.shift !== null && !isExtraDuty(d) && !approvedLeaveOn(leave, d))
              .map((d) => d.date),
            workDayAt(days, -20),
          )
        : [];
    for (const request of [...history, ...recent]) {
      const otDate = typeof request.day === 'string' ? request.day : workDayAt(days, request.day);
      const filed = addDays(otDate, -2);
      overtime.insert({
        employeeId,
        otDate,
        timeFrom: request.from,
        timeTo: request.to,
        reason: request.reason,
        status: request.status,
        filedAt: `${filed < today ? filed : today}T10:00:00+08:00`,
      });
    }
  }
}
