/*
 * Fills the branches, departments and employees tables and hands back a map from person key to row
 * id, through which other seed steps find their employees. Branches and departments go in first
 * because each employee row stores their ids, looked up by branch code and department name. Hire
 * dates are worked out from `today` and the calendar once, at insert; later readers take the
 * stored value back by employee id, and get an empty string when no such row exists.
 */
import type { Db } from '../db/open.js';
import { philippineCalendar, type HolidayCalendar } from '../domain/holidays.js';
import {
  birthDateOf,
  branches,
  departments,
  emailOf,
  employeeNoOf,
  hireDateOf,
  people,
  type DemoPerson,
} from './people.js';

/**
 * Branches, departments and every demo employee, each hired on a work day of the company's
 * `calendar`; answers the employee id of each person key.
 */
export function seedOrganisation(
  db: Db,
  today: string,
  calendar: HolidayCalendar = philippineCalendar,
  roster: readonly DemoPerson[] = people,
): Map<string, number> {
  const insertBranch = db.prepare<[string, string, string]>(
    'INSERT INTO branches (code, name, address) VALUES (?, ?, ?)',
  );
  const insertDepartment = db.prepare<[string]>('INSERT INTO departments (name) VALUES (?)');
  // Running the inserts inside the map callback keeps each code beside its new row id; Number()
  // turns a possible bigint rowid into a plain number.
  const branchIds = new Map(
    branches.map((b) => [
      b.code,
      Number(insertBranch.run(b.code, b.name, b.address).lastInsertRowid),
    ]),
  );
  const departmentIds = new Map(
    departments.map((d) => [d, Number(insertDepartment.run(d).lastInsertRowid)]),
  );

  const insertEmployee = db.prepare(
    `INSERT INTO employees (employee_no, first_name, middle_name, last_name, email, mobile_no, birth_date, hire_date,
       position, employment_status, department_id, branch_id, supervisor_id, sss_no, philhealth_no, pagibig_no, tin, address)
     VALUES (@employeeNo, @firstName, @middleName, @lastName, @email, @mobileNo, @birthDate, @hireDate,
       @position, @status, @departmentId, @branchId, @supervisorId, @sssNo, @philhealthNo, @pagibigNo, @tin, @address)`,
  );
  // Filled while the loop runs, since a supervisor's id is read from it for the rows that follow.
  const ids = new Map<string, number>();
  // Supervisors come before the people they manage in the list, so their ids are known.
  for (const person of roster) {
    // A supervisor key not yet in `ids` is stored as null, just like having no supervisor, so a
    // roster in the wrong order loses the link without an error.
    const result = insertEmployee.run({
      employeeNo: employeeNoOf(person, today, calendar),
      firstName: person.firstName,
      middleName: person.middleName,
      lastName: person.lastName,
      email: emailOf(person),
      mobileNo: person.mobileNo,
      birthDate: birthDateOf(person, today),
      hireDate: hireDateOf(person, today, calendar),
      position: person.position,
      status: person.status,
      departmentId: departmentIds.get(person.department),
      branchId: branchIds.get(person.branch),
      supervisorId: person.supervisorKey === null ? null : (ids.get(person.supervisorKey) ?? null),
      sssNo: person.sssNo,
      philhealthNo: person.philhealthNo,
      pagibigNo: person.pagibigNo,
      tin: person.tin,
      address: person.address,
    });
    ids.set(person.key, Number(result.lastInsertRowid));
  }
  return ids;
}

/** The hire date on the employee's record, which every later seed step follows. */
export const hireDateOnFile = (db: Db, employeeId: number): string =>
  db
    .prepare<[number], string>('SELECT hire_date FROM employees WHERE id = ?')
    .pluck()
    .get(employeeId) ?? '';
