/*
 * Seeds one onboarding checklist, for the person keyed "juan", from a fixed list of items. Due
 * dates are counted from the hire date stored in the employees table, while the tick time is
 * counted from today. The checklist row is inserted first because the items refer to its id. If
 * the person or their employee row is absent, nothing is written.
 */
import type { Db } from '../db/open.js';
import type { OnboardingStatus } from '../domain/onboarding.js';
import { addDays } from '../time.js';
import { dayTime } from './documents.js';

interface DemoItem {
  /**
   * Shown in the order of the list: the index in the array is stored as the position, starting at
   * 0.
   */
  title: string;
  /**
   * Free text worded for the new hire, hence "You" and "Your supervisor"; it is not a link to an
   * employee.
   */
  owner: string;
  /**
   * Separate from the owner: the NBI Clearance is the new hire's to hand in, yet it cannot be
   * ticked.
   */
  tickable: boolean;
  /** Days after the hire date it is due by; none when not set. */
  dueAfterHire?: number;
  /**
   * Set just for an item that is met by filing a document; stored as an empty string otherwise.
   */
  documentType?: string;
  status: OnboardingStatus;
  note?: string;
}

// Juan's first weeks, ten days in: every status, one item overdue (his face picture and PIN,
// still not set up), one sent back with HR's note, and the NBI clearance he filed in My
// Documents, which clears once HR accepts it.
const juanChecklist: readonly DemoItem[] = [
  {
    title: 'Attend the new-hire orientation',
    owner: 'HR',
    tickable: false,
    dueAfterHire: 0,
    status: 'cleared',
  },
  {
    title: 'Give HR your SSS, PhilHealth, Pag-IBIG and TIN numbers',
    owner: 'You',
    tickable: true,
    dueAfterHire: 3,
    status: 'cleared',
  },
  {
    title: 'Set up your face picture and PIN in the ESS app',
    owner: 'You',
    tickable: true,
    dueAfterHire: 7,
    status: 'open',
  },
  {
    title: 'Hand in your NBI Clearance',
    owner: 'You',
    tickable: false,
    dueAfterHire: 14,
    documentType: 'NBI Clearance',
    status: 'sent',
  },
  {
    title: 'Open your payroll account and give HR the account number',
    owner: 'You',
    tickable: true,
    dueAfterHire: 14,
    status: 'sent_back',
    note: 'The account number has 11 digits; payroll accounts have 12. Please check it and tick again.',
  },
  {
    title: 'Sign for your company phone and SIM',
    owner: 'You',
    tickable: true,
    dueAfterHire: 11,
    status: 'sent',
  },
  {
    title: 'Read and acknowledge the company policies',
    owner: 'You',
    tickable: true,
    dueAfterHire: 14,
    status: 'open',
  },
  {
    title: 'Have your company ID photo taken',
    owner: 'HR',
    tickable: false,
    dueAfterHire: 15,
    status: 'open',
    note: 'Bring two valid IDs to the HR desk of the Cebu branch.',
  },
  { title: 'Uniform fitting', owner: 'Admin', tickable: false, status: 'waived' },
  {
    title: 'Complete the Occupational Safety and Health Orientation',
    owner: 'You',
    tickable: true,
    dueAfterHire: 30,
    status: 'open',
  },
  {
    title: 'Set your goals for the probationary period with your supervisor',
    owner: 'Your supervisor',
    tickable: false,
    dueAfterHire: 30,
    status: 'open',
  },
];

/** The onboarding checklist of the new hire; everyone else has none. */
export function seedOnboarding(db: Db, ids: ReadonlyMap<string, number>, today: string): void {
  const employeeId = ids.get('juan');
  if (employeeId === undefined) return;
  // Read back from the database so that the due dates agree with the stored hire date. With pluck,
  // get returns the bare column value, or undefined when there is no such row.
  const hireDate = db
    .prepare<[number], string>('SELECT hire_date FROM employees WHERE id = ?')
    .pluck()
    .get(employeeId);
  if (hireDate === undefined) return;
  const checklistId = Number(
    db
      .prepare<[number]>(
        'INSERT INTO onboarding_checklists (employee_id, takes_ticks) VALUES (?, 1)',
      )
      .run(employeeId).lastInsertRowid,
  );
  const insert = db.prepare(
    `INSERT INTO onboarding_items (checklist_id, position, title, owner, tickable, due_date,
       document_type, status, note, ticked_at)
     VALUES (@checklistId, @position, @title, @owner, @tickable, @dueDate, @documentType, @status,
       @note, @tickedAt)`,
  );
  juanChecklist.forEach((item, position) => {
    // The due date is tested against undefined because 0 is a real value: the orientation is due
    // on the hire day itself. With a hire ten days ago, 7 falls three days before today and 11
    // falls tomorrow. The tick time follows the status alone, so the NBI Clearance gets one
    // although it is not tickable, and cleared items get null.
    insert.run({
      checklistId,
      position,
      title: item.title,
      owner: item.owner,
      tickable: item.tickable ? 1 : 0,
      dueDate: item.dueAfterHire === undefined ? null : addDays(hireDate, item.dueAfterHire),
      documentType: item.documentType ?? '',
      status: item.status,
      note: item.note ?? '',
      tickedAt: item.status === 'sent' ? dayTime(today, 1, '16:30') : null,
    });
  });
}
