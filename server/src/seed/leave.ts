/*
 * Stores the leave types, then walks the roster giving each employee with an id this year's
 * balances and the requests of the demo person whose story they share. Requests are written as
 * offsets in work days from today, so they become dates only once the employee's own planned days
 * are read; seedDatabase therefore runs this after seedSchedules. Used days are recounted last,
 * when the requests are in. seedLeaveHistory builds on the result: it looks up the types stored
 * here, reuses filingDay and fits last year's leave around these requests.
 */
import { leaveQueries } from '../db/leave.js';
import type { Db } from '../db/open.js';
import type { ReviewStatus } from '../domain/statuses.js';
import { addDays } from '../time.js';
import { pastMoment } from './moments.js';
import { people, storyOf, type DemoPerson } from './people.js';
import { workDayAt, workDaysAround } from './work-days.js';

/**
 * The place in this array is stored as the type's position, VL 0 to BRL 4, so reordering the
 * entries changes the stored values.
 */
const leaveTypes = [
  { code: 'VL', name: 'Vacation Leave', category: 'vacation' },
  { code: 'SL', name: 'Sick Leave', category: 'sick' },
  { code: 'BL', name: 'Birthday Leave', category: 'birthday' },
  { code: 'EL', name: 'Emergency Leave', category: 'emergency' },
  { code: 'BRL', name: 'Bereavement Leave', category: 'bereavement' },
] as const;

/**
 * Derived from the array, so a code added there fails to compile until both credit tables have an
 * entry for it.
 */
type LeaveCode = (typeof leaveTypes)[number]['code'];

/** This year's allotment and the days carried over from last year, per leave type. */
const regularCredits: Readonly<Record<LeaveCode, [number, number]>> = {
  VL: [15, 2],
  SL: [15, 0],
  BL: [1, 0],
  EL: [3, 0],
  BRL: [3, 0],
};
// Probationary employees earn vacation leave only once regular.
const probationaryCredits: Readonly<Record<LeaveCode, [number, number]>> = {
  VL: [0, 0],
  SL: [5, 0],
  BL: [1, 0],
  EL: [3, 0],
  BRL: [3, 0],
};

/**
 * For leave on 10 and 11 June, a code in this set is filed on 12 June and any other code on 3
 * June.
 */
const unplanned: ReadonlySet<string> = new Set(['SL', 'EL', 'BRL']);

/** Planned leave is filed a week ahead; sickness and emergencies on the day back. */
export const filingDay = (code: string, dateFrom: string, dateTo: string) =>
  unplanned.has(code) ? addDays(dateTo, 1) : addDays(dateFrom, -7);

interface DemoLeave {
  code: LeaveCode;
  /** Work days from today: -1 the last work day before it, 1 the first one after it. */
  from: number;
  /**
   * Last day of the leave, counted like `from` and included in it.
   */
  to: number;
  /**
   * Counts as 0.5 days whatever the range, so it belongs only on requests where `from` equals
   * `to`.
   */
  half?: boolean;
  status: ReviewStatus;
  remarks: string;
}

const requestsByPerson: Readonly<Record<string, readonly DemoLeave[]>> = {
  maria: [
    { code: 'EL', from: -45, to: -45, status: 'approved', remarks: 'Water pipe burst at home.' },
    { code: 'SL', from: -40, to: -40, status: 'approved', remarks: 'Flu.' },
    { code: 'VL', from: -36, to: -35, status: 'approved', remarks: 'Family trip to Baguio.' },
    {
      code: 'VL',
      from: -25,
      to: -24,
      status: 'approved',
      remarks: 'Sister’s wedding in Batangas.',
    },
    { code: 'VL', from: -15, to: -15, status: 'declined', remarks: 'Long weekend.' },
    {
      code: 'VL',
      from: -9,
      to: -9,
      half: true,
      status: 'approved',
      remarks: 'Afternoon at the LTO.',
    },
    {
      code: 'SL',
      from: -6,
      to: -6,
      status: 'approved',
      remarks: 'Fever; medical certificate given to HR.',
    },
    {
      code: 'VL',
      from: 8,
      to: 9,
      status: 'pending',
      remarks: 'My brother’s graduation in Iloilo.',
    },
    { code: 'VL', from: 20, to: 20, status: 'cancelled', remarks: 'Plans changed.' },
  ],
  ana: [
    {
      code: 'VL',
      from: -30,
      to: -30,
      status: 'declined',
      remarks: 'Month-end; the team is short.',
    },
    { code: 'SL', from: -18, to: -18, status: 'approved', remarks: 'Migraine.' },
    { code: 'VL', from: -4, to: -4, status: 'approved', remarks: 'Passport renewal at the DFA.' },
    { code: 'VL', from: 3, to: 5, status: 'approved', remarks: 'Holiday in Siargao.' },
    { code: 'EL', from: 12, to: 12, status: 'pending', remarks: 'Moving to a new apartment.' },
  ],
  roberto: [
    { code: 'SL', from: -2, to: -2, status: 'approved', remarks: 'Dental surgery.' },
    { code: 'VL', from: 15, to: 16, status: 'pending', remarks: 'Fiesta in our province.' },
  ],
  liza: [
    { code: 'VL', from: -11, to: -11, status: 'approved', remarks: 'School recognition day.' },
  ],
};

/**
 * Leave types, this year's balances and everyone's leave requests, each decided by HR the
 * day after it was filed. Days used are the approved requests of the year, so balances and
 * requests always agree.
 */
export function seedLeave(
  db: Db,
  ids: Map<string, number>,
  today: string,
  now: Date,
  roster: readonly DemoPerson[] = people,
): void {
  const insertType = db.prepare<[string, string, string, number]>(
    'INSERT INTO leave_types (code, name, category, position) VALUES (?, ?, ?, ?)',
  );
  const typeIds = new Map(
    leaveTypes.map((type, position) => [
      type.code,
      Number(insertType.run(type.code, type.name, type.category, position).lastInsertRowid),
    ]),
  );
  const insertBalance = db.prepare<[number, number, number, number, number]>(
    'INSERT INTO leave_balances (employee_id, leave_type_id, year, allotted, carried_over) VALUES (?, ?, ?, ?, ?)',
  );
  const year = Number(today.slice(0, 4));
  const leave = leaveQueries(db);
  for (const person of roster) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined) continue;
    // Any status other than 'Regular' gets the probationary credits.
    const credits = person.status === 'Regular' ? regularCredits : probationaryCredits;
    for (const [code, typeId] of typeIds) {
      const [allotted, carried] = credits[code];
      insertBalance.run(employeeId, typeId, year, allotted, carried);
    }
    const days = workDaysAround(db, employeeId, today);
    for (const request of requestsByPerson[storyOf(person)] ?? []) {
      const dateFrom = workDayAt(days, request.from);
      const dateTo = workDayAt(days, request.to);
      const filedOn = filingDay(request.code, dateFrom, dateTo);
      // A request cannot be filed in the future. Leave starting 12 calendar days ahead would be
      // filed 5 days from now, so it is dated today instead.
      const filed = filedOn < today ? filedOn : today;
      // Pending and cancelled requests keep a null decision time.
      const decided = request.status === 'approved' || request.status === 'declined';
      // Only planned days with a shift count: Friday to Monday over a free weekend is 2 days, not
      // 4.
      const count = request.half
        ? 0.5
        : days.planned.filter((d) => d.shift && d.date >= dateFrom && d.date <= dateTo).length;
      leave.insert({
        employeeId,
        leaveTypeId: typeIds.get(request.code) ?? 0,
        dateFrom,
        dateTo,
        halfDay: request.half === true,
        days: count,
        remarks: request.remarks,
        status: request.status,
        filedAt: `${filed}T09:00:00+08:00`,
        decidedAt: decided ? pastMoment(addDays(filed, 1), '14:00', now) : null,
      });
    }
  }
  // Has to follow the inserts, since the balances were stored without used days. Early in the year
  // some requests fall in last year; seedLeaveHistory recounts that year itself.
  leave.recountUsedIn(year);
}
