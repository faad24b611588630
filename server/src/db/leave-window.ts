import { freeWorkDays } from '../domain/leave.js';
import { leaveWindowEnd } from '../domain/leave-rules.js';
import { leaveQueries } from './leave.js';
import type { Db } from './open.js';
import { scheduleQueries } from './schedule.js';

/**
 * The leave window of an employee: its planned days from today, and the work days still
 * free to ask for. Filing, the leave screen, home and benefits all read it, so a balance
 * never promises a day that filing refuses.
 */
export function leaveWindowQueries(db: Db) {
  const schedule = scheduleQueries(db);
  const leave = leaveQueries(db);
  return {
    windowOf(employeeId: number, today: string) {
      const end = leaveWindowEnd(today);
      const days = schedule.plannedDays(employeeId, today, end);
      return { days, free: freeWorkDays(days, leave.activeBetween(employeeId, today, end)) };
    },
  };
}
