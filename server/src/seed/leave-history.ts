import type { Db } from '../db/open.js';
import { hireDateOf, people } from './people.js';

interface LastYearLeave {
  /** Unused vacation leave paid out in cash at the year's end. */
  vacationConverted: number;
  sickUsed: number;
  emergencyUsed: number;
}

const byPerson: Readonly<Record<string, LastYearLeave>> = {
  maria: { vacationConverted: 5, sickUsed: 3, emergencyUsed: 1 },
  roberto: { vacationConverted: 5, sickUsed: 2, emergencyUsed: 0 },
  ana: { vacationConverted: 3, sickUsed: 5, emergencyUsed: 2 },
  liza: { vacationConverted: 1, sickUsed: 4, emergencyUsed: 0 },
};
const usual: LastYearLeave = { vacationConverted: 5, sickUsed: 2, emergencyUsed: 0 };

// Company policy: vacation leave is the convertible credit (it stands in for the Labor
// Code's service incentive leave); two unused days carry over, the rest up to the
// allotment is paid out. This year's balances show the 2 days carried over.
const vacationAllotted = 15;
const vacationCarriedIn = 1;
const vacationCarriedOut = 2;

/**
 * Last year's leave balances of everyone employed all of last year, with the vacation leave
 * converted to cash; answers the converted days by person key, paid in this year's first cut-off.
 */
export function seedLeaveHistory(
  db: Db,
  ids: Map<string, number>,
  today: string,
): Map<string, number> {
  db.prepare("UPDATE leave_types SET convertible_to_cash = 1 WHERE code = 'VL'").run();
  const typeIds = new Map(
    db
      .prepare<[], { code: string; id: number }>('SELECT code, id FROM leave_types')
      .all()
      .map((t) => [t.code, t.id]),
  );
  const insert = db.prepare<[number, number, number, number, number, number, number]>(
    'INSERT INTO leave_balances (employee_id, leave_type_id, year, allotted, carried_over, used, converted) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const lastYear = Number(today.slice(0, 4)) - 1;
  const converted = new Map<string, number>();
  for (const person of people) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || hireDateOf(person, today) > `${lastYear}-01-01`) continue;
    const leave = byPerson[person.key] ?? usual;
    const vacationUsed =
      vacationAllotted + vacationCarriedIn - vacationCarriedOut - leave.vacationConverted;
    const rows: [string, number, number, number, number][] = [
      ['VL', vacationAllotted, vacationCarriedIn, vacationUsed, leave.vacationConverted],
      ['SL', 15, 0, leave.sickUsed, 0],
      ['BL', 1, 0, 1, 0],
      ['EL', 3, 0, leave.emergencyUsed, 0],
      ['BRL', 3, 0, 0, 0],
    ];
    for (const [code, allotted, carried, used, days] of rows) {
      const typeId = typeIds.get(code);
      if (typeId !== undefined)
        insert.run(employeeId, typeId, lastYear, allotted, carried, used, days);
    }
    converted.set(person.key, leave.vacationConverted);
  }
  return converted;
}
