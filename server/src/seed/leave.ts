import type { Db } from '../db/open.js';
import { people } from './people.js';

const leaveTypes = [
  { code: 'VL', name: 'Vacation Leave', category: 'vacation' },
  { code: 'SL', name: 'Sick Leave', category: 'sick' },
  { code: 'BL', name: 'Birthday Leave', category: 'birthday' },
  { code: 'EL', name: 'Emergency Leave', category: 'emergency' },
  { code: 'BRL', name: 'Bereavement Leave', category: 'bereavement' },
] as const;

type LeaveCode = (typeof leaveTypes)[number]['code'];

/** This year's allotment, carry-over and days used, per leave type. */
const regularBalances: Readonly<Record<LeaveCode, [number, number, number]>> = {
  VL: [15, 2, 4.5],
  SL: [15, 0, 2],
  BL: [1, 0, 0],
  EL: [3, 0, 1],
  BRL: [3, 0, 0],
};
// Probationary employees earn vacation leave only once regular.
const probationaryBalances: Readonly<Record<LeaveCode, [number, number, number]>> = {
  VL: [0, 0, 0],
  SL: [5, 0, 0],
  BL: [1, 0, 0],
  EL: [3, 0, 0],
  BRL: [3, 0, 0],
};

export function seedLeave(db: Db, ids: Map<string, number>, today: string): void {
  const insertType = db.prepare<[string, string, string, number]>(
    'INSERT INTO leave_types (code, name, category, position) VALUES (?, ?, ?, ?)',
  );
  const typeIds = leaveTypes.map((type, position) => ({
    code: type.code,
    id: Number(insertType.run(type.code, type.name, type.category, position).lastInsertRowid),
  }));
  const insertBalance = db.prepare<[number, number, number, number, number, number]>(
    'INSERT INTO leave_balances (employee_id, leave_type_id, year, allotted, carried_over, used) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const year = Number(today.slice(0, 4));
  for (const person of people) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined) continue;
    const table = person.status === 'Regular' ? regularBalances : probationaryBalances;
    for (const type of typeIds) {
      const [allotted, carried, used] = table[type.code];
      insertBalance.run(employeeId, type.id, year, allotted, carried, used);
    }
  }
}
