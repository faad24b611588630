import { leaveQueries } from '../db/leave.js';
import type { Db } from '../db/open.js';
import { scheduleQueries } from '../db/schedule.js';
import { unspentCredit } from '../domain/leave.js';
import { addDays } from '../time.js';
import { filingDay } from './leave.js';
import { hireDateOnFile } from './organisation.js';
import { people, storyOf, type DemoPerson } from './people.js';
import { isExtraDuty } from './timeline.js';

interface LastYearLeave {
  /** Unused vacation leave the story pays out in cash at the year's end. */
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

interface TakenLeave {
  code: string;
  /** Work days in a row, one request each. */
  blocks: number[];
  remarks: string;
}

/** Runs of at most two days that add up to `days`. */
const inPairs = (days: number) =>
  Array.from({ length: Math.ceil(days / 2) }, (_, i) => Math.min(2, days - i * 2));

/**
 * The requests that used last year's leave, spread over its work days: each type's runs at
 * even steps through the year, from its own offset, on days no other run has taken; the
 * birthday leave on the first work day from the birthday on. Days `occupied` by requests
 * already filed stay free of them.
 */
function lastYearRequests(
  workDates: readonly string[],
  birthday: string,
  taken: readonly TakenLeave[],
  occupied: ReadonlySet<string>,
): { code: string; from: string; to: string; days: number; remarks: string }[] {
  const used = new Set<string>(occupied);
  const requests = [];
  for (const [typeIndex, leave] of taken.entries()) {
    for (const [index, length] of leave.blocks.entries()) {
      const aim =
        leave.code === 'BL'
          ? workDates.findIndex((date) => date >= birthday)
          : Math.floor(((index + 0.5 + typeIndex * 0.17) * workDates.length) / leave.blocks.length);
      let start = Math.min(Math.max(aim, 0), workDates.length - length);
      const free = (at: number) =>
        workDates.slice(at, at + length).every((date) => !used.has(date));
      while (start < workDates.length - length && !free(start)) start += 1;
      const dates = workDates.slice(start, start + length);
      const [from, to] = [dates[0], dates.at(-1)];
      if (from === undefined || to === undefined || !free(start)) continue;
      for (const date of dates) used.add(date);
      requests.push({ code: leave.code, from, to, days: length, remarks: leave.remarks });
    }
  }
  return requests;
}

/** The days from `from` to `to`, both included. */
function datesBetween(from: string, to: string): string[] {
  const dates = [];
  for (let date = from; date <= to; date = addDays(date, 1)) dates.push(date);
  return dates;
}

/**
 * Last year's leave balances of everyone employed all of last year, with the requests that
 * used them and the vacation leave converted to cash; answers the converted days by person
 * key, paid in this year's first cut-off. The story sets how much of each credit was used;
 * requests already filed for last year (this year's demo requests reach back into it early
 * in January) count toward it, and the history adds the rest. Used days are then counted
 * from the approved requests, and the conversion from what they left unused, so the balance,
 * the leave list and the payslip agree.
 */
export function seedLeaveHistory(
  db: Db,
  ids: Map<string, number>,
  today: string,
  roster: readonly DemoPerson[] = people,
): Map<string, number> {
  db.prepare("UPDATE leave_types SET convertible_to_cash = 1 WHERE code = 'VL'").run();
  const typeIds = new Map(
    db
      .prepare<[], { code: string; id: number }>('SELECT code, id FROM leave_types')
      .all()
      .map((t) => [t.code, t.id]),
  );
  const insert = db.prepare<[number, number, number, number, number]>(
    'INSERT INTO leave_balances (employee_id, leave_type_id, year, allotted, carried_over) VALUES (?, ?, ?, ?, ?)',
  );
  const leaveRecords = leaveQueries(db);
  const lastYear = Number(today.slice(0, 4)) - 1;
  const birthDate = db
    .prepare<[number], string>('SELECT birth_date FROM employees WHERE id = ?')
    .pluck();
  const employed = new Map<string, number>();
  const schedules = scheduleQueries(db);
  for (const person of roster) {
    const employeeId = ids.get(person.key);
    if (employeeId === undefined || hireDateOnFile(db, employeeId) > `${lastYear}-01-01`) continue;
    employed.set(person.key, employeeId);
    const leave = byPerson[storyOf(person)] ?? usual;
    const vacationUsed =
      vacationAllotted + vacationCarriedIn - vacationCarriedOut - leave.vacationConverted;
    const credits: [string, number, number, number][] = [
      ['VL', vacationAllotted, vacationCarriedIn, vacationUsed],
      ['SL', 15, 0, leave.sickUsed],
      ['BL', 1, 0, 1],
      ['EL', 3, 0, leave.emergencyUsed],
      ['BRL', 3, 0, 0],
    ];
    for (const [code, allotted, carried] of credits) {
      const typeId = typeIds.get(code);
      if (typeId !== undefined) insert.run(employeeId, typeId, lastYear, allotted, carried);
    }
    const filed = leaveRecords.approvedIn(employeeId, lastYear);
    const stillToUse = (code: string, storyDays: number) =>
      Math.max(
        0,
        Math.floor(
          storyDays - filed.filter((r) => r.code === code).reduce((sum, r) => sum + r.days, 0),
        ),
      );
    const occupied = new Set(
      leaveRecords
        .requestsOf(employeeId)
        .flatMap((request) => datesBetween(request.date_from, request.date_to)),
    );
    const workDates = schedules
      .plannedDays(employeeId, `${lastYear}-01-01`, `${lastYear}-12-31`)
      .filter((day) => day.shift !== null && !isExtraDuty(day))
      .map((day) => day.date);
    const birthday = `${lastYear}${String(birthDate.get(employeeId) ?? '').slice(4)}`;
    const requests = lastYearRequests(
      workDates,
      birthday,
      [
        {
          code: 'VL',
          blocks: inPairs(stillToUse('VL', vacationUsed)),
          remarks: 'Family vacation.',
        },
        {
          code: 'SL',
          blocks: Array<number>(stillToUse('SL', leave.sickUsed)).fill(1),
          remarks: 'Unwell; rested at home.',
        },
        {
          code: 'EL',
          blocks: Array<number>(stillToUse('EL', leave.emergencyUsed)).fill(1),
          remarks: 'Family emergency.',
        },
        { code: 'BL', blocks: Array<number>(stillToUse('BL', 1)).fill(1), remarks: 'Birthday.' },
      ],
      occupied,
    );
    for (const request of requests) {
      const filedOn = filingDay(request.code, request.from, request.to);
      leaveRecords.insert({
        employeeId,
        leaveTypeId: typeIds.get(request.code) ?? 0,
        dateFrom: request.from,
        dateTo: request.to,
        halfDay: false,
        days: request.days,
        remarks: request.remarks,
        status: 'approved',
        filedAt: `${filedOn}T09:00:00+08:00`,
        decidedAt: `${addDays(filedOn, 1)}T14:00:00+08:00`,
      });
    }
  }
  leaveRecords.recountUsedIn(lastYear);
  const converted = new Map<string, number>();
  for (const [key, employeeId] of employed) {
    const vacation = leaveRecords
      .balancesOf(employeeId, lastYear)
      .find((row) => row.convertible_to_cash === 1);
    if (vacation === undefined) continue;
    // What is left after the days carried over is paid out, up to the ten days that are a
    // tax-free de minimis benefit (RR 11-2018); the payroll converts no more than those.
    const days = Math.min(10, Math.max(0, unspentCredit(vacation) - vacationCarriedOut));
    leaveRecords.setConverted(employeeId, vacation.leave_type_id, lastYear, days);
    converted.set(key, days);
  }
  return converted;
}
