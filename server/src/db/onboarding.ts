/*
 * Reads an employee's onboarding checklist with the hire date, then its items by checklist id, and
 * records ticks on them.
 */
import type { OnboardingItemRow } from '../domain/onboarding.js';
import type { Db } from './open.js';

export interface ChecklistRow {
  id: number;
  takes_ticks: 0 | 1;
  hire_date: string;
}

/** The onboarding checklist of one employee and its items. */
export function onboardingQueries(db: Db) {
  const checklist = db.prepare<[number], ChecklistRow>(
    `SELECT c.id, c.takes_ticks, e.hire_date
       FROM onboarding_checklists c JOIN employees e ON e.id = c.employee_id
      WHERE c.employee_id = ?`,
  );
  const items = db.prepare<[number], OnboardingItemRow>(
    `SELECT id, title, owner, tickable, due_date, document_type, status, note
       FROM onboarding_items WHERE checklist_id = ? ORDER BY position, id`,
  );
  // Status and time are set together because the table refuses a sent item without ticked_at. The
  // update matches on the id alone, so the caller must already have settled that each item belongs
  // to the employee and may be ticked.
  const markSent = db.prepare<[string, number]>(
    "UPDATE onboarding_items SET status = 'sent', ticked_at = ? WHERE id = ?",
  );
  return {
    checklistOf: (employeeId: number) => checklist.get(employeeId),
    itemsOf: (checklistId: number) => items.all(checklistId),
    /** Marks the ticked items as waiting for HR; inside the caller's transaction. */
    markSent: (itemIds: readonly number[], at: string) => {
      for (const id of itemIds) markSent.run(at, id);
    },
  };
}
