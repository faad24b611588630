/*
 * Writes one employee's resignations, past and current, and the clearance items of the current
 * one. The day counts in the table become dates relative to today, each resignation is inserted,
 * and its new row id then ties the clearance items to it. The employee must already be in the
 * database and in the id map.
 */
import type { Db } from '../db/open.js';
import type { ClearanceStatus, ResignationStatus } from '../domain/resignation.js';
import { resignationType } from '../domain/resignation.js';
import { addDays } from '../time.js';
import { dayTime } from './documents.js';

interface DemoResignation {
  /**
   * Counts back from today, while lastDay counts forward: 800 with -768 puts the last day 32 days
   * after the filing, and 25 with 12 puts it 37 days after.
   */
  filedDaysAgo: number;
  /** Days from today; before the filing for one long past. */
  lastDay: number;
  reason: string;
  status: ResignationStatus;
  /**
   * Left out, it is stored as an empty string and not as null; the same goes for the note of a
   * clearance item.
   */
  note?: string;
  /** Days ago it was withdrawn. */
  withdrawnDaysAgo?: number;
  clearance?: readonly {
    item: string;
    department: string;
    /** Days before the last working day. */
    dueBefore?: number;
    status: ClearanceStatus;
    note?: string;
  }[];
}

// Ana resigned with the usual notice: HR accepted it and the departments are signing off her
// clearance (Finance turned one item back), and her exit interview is open. She had withdrawn
// two resignations before.
const anaResignations: readonly DemoResignation[] = [
  {
    filedDaysAgo: 800,
    lastDay: -768,
    reason: 'I am moving back to the province to look after my parents.',
    status: 'withdrawn',
    withdrawnDaysAgo: 790,
  },
  {
    filedDaysAgo: 420,
    lastDay: -388,
    reason: 'I have an offer from a logistics company nearer home.',
    status: 'withdrawn',
    withdrawnDaysAgo: 405,
    note: 'Stayed on after the move to the Logistics team.',
  },
  {
    filedDaysAgo: 25,
    lastDay: 12,
    reason: 'I am taking up a scholarship for a master’s degree in supply chain management.',
    status: 'clearance',
    clearance: [
      {
        item: 'Hand over the open shipments and the carriers’ contacts',
        department: 'Operations',
        dueBefore: 5,
        status: 'signed_off',
      },
      {
        item: 'Return the company laptop and its charger',
        department: 'IT',
        dueBefore: 1,
        status: 'pending',
      },
      {
        item: 'Liquidate the cash advance for the Batangas deliveries',
        department: 'Finance',
        dueBefore: 3,
        status: 'rejected',
        note: 'The liquidation is short by ₱1,250.00. Attach the missing receipts or refund the difference.',
      },
      {
        item: 'Return the company ID and the locker key',
        department: 'Human Resources',
        status: 'pending',
      },
    ],
  },
];

export function seedResignations(db: Db, ids: ReadonlyMap<string, number>, today: string): void {
  const employeeId = ids.get('ana');
  // Without Ana in the roster nothing is written at all.
  if (employeeId === undefined) return;
  // The 0 in the values is short_notice, the same for every row here; a demo resignation at short
  // notice would need a parameter and a field of its own.
  const insert = db.prepare(
    `INSERT INTO resignations (employee_id, type, last_day, reason, short_notice, filed_date,
       filed_at, status, note, withdrawn_at)
     VALUES (@employeeId, @type, @lastDay, @reason, 0, @filedDate, @filedAt, @status, @note,
       @withdrawnAt)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO clearance_items (resignation_id, position, item, department, due_date, status, note)
     VALUES (@resignationId, @position, @item, @department, @dueDate, @status, @note)`,
  );
  for (const r of anaResignations) {
    // Worked out once, since the clearance due dates below are counted from it as well.
    const lastDay = addDays(today, r.lastDay);
    // The filing date is cut from the first ten characters of this time, so the two columns can't
    // name different days.
    const filedAt = dayTime(today, r.filedDaysAgo, '11:00');
    // The items carry this id, so the resignation has to be inserted before them.
    const resignationId = Number(
      insert.run({
        employeeId,
        type: resignationType,
        lastDay,
        reason: r.reason,
        filedDate: filedAt.slice(0, 10),
        filedAt,
        status: r.status,
        note: r.note ?? '',
        withdrawnAt:
          r.withdrawnDaysAgo === undefined ? null : dayTime(today, r.withdrawnDaysAgo, '15:00'),
      }).lastInsertRowid,
    );
    // The index is stored as the position, from 0, and keeps the order of the table. Due dates
    // count back from the last day: 12 days from now with dueBefore 5 is due in 7 days, and an
    // item without dueBefore gets null. A resignation without a clearance list adds no items.
    (r.clearance ?? []).forEach((item, position) =>
      insertItem.run({
        resignationId,
        position,
        item: item.item,
        department: item.department,
        dueDate: item.dueBefore === undefined ? null : addDays(lastDay, -item.dueBefore),
        status: item.status,
        note: item.note ?? '',
      }),
    );
  }
}
