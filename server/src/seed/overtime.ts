import type { Db } from '../db/open.js';
import { overtimeQueries } from '../db/overtime.js';
import type { ReviewStatus } from '../domain/statuses.js';
import { addDays } from '../time.js';
import { workDayAt, workDaysAround } from './work-days.js';

interface DemoOvertime {
  /** Work days from today: -1 the last work day before it, 1 the first one after it. */
  day: number;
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

export function seedOvertime(db: Db, ids: Map<string, number>, today: string): void {
  const overtime = overtimeQueries(db);
  for (const [key, requests] of Object.entries(overtimeByPerson)) {
    const employeeId = ids.get(key);
    if (employeeId === undefined) continue;
    const days = workDaysAround(db, employeeId, today);
    for (const request of requests) {
      const otDate = workDayAt(days, request.day);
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
