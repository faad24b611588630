import type { Db } from '../db/open.js';
import { addDays, weekday } from '../time.js';
import { people } from './people.js';

const shifts = [
  { key: 'day', name: 'Day shift', start: '08:00', end: '17:00' },
  { key: 'mid', name: 'Mid shift', start: '09:00', end: '18:00' },
  { key: 'office', name: 'Office hours', start: '08:30', end: '17:30' },
] as const;

const shiftByBranch: Readonly<Record<string, (typeof shifts)[number]['key']>> = {
  'QC-HO': 'day',
  CEB: 'mid',
  DVO: 'office',
};
const pastDays = 21;

function minutesToClock(total: number): string {
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

function clockToMinutes(hhmm: string): number {
  const [hours = 0, minutes = 0] = hhmm.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Shifts, a Monday-to-Friday pattern for everyone, and clock times of the last three weeks. */
export function seedAttendance(db: Db, ids: Map<string, number>, today: string): void {
  const insertShift = db.prepare<[string, string, string, number]>(
    'INSERT INTO shifts (name, start_time, end_time, break_minutes) VALUES (?, ?, ?, ?)',
  );
  const shiftIds = new Map(
    shifts.map((s) => [s.key, Number(insertShift.run(s.name, s.start, s.end, 60).lastInsertRowid)]),
  );
  const insertDay = db.prepare<[number, number, number | null]>(
    'INSERT INTO work_schedules (employee_id, weekday, shift_id) VALUES (?, ?, ?)',
  );
  const insertLog = db.prepare<[number, string, string, string | null]>(
    'INSERT INTO time_logs (employee_id, work_date, time_in, time_out) VALUES (?, ?, ?, ?)',
  );

  people.forEach((person, personIndex) => {
    const employeeId = ids.get(person.key);
    const shift = shifts.find((s) => s.key === shiftByBranch[person.branch]) ?? shifts[0];
    if (employeeId === undefined) return;
    for (let day = 0; day < 7; day += 1) {
      insertDay.run(
        employeeId,
        day,
        day === 0 || day === 6 ? null : (shiftIds.get(shift.key) ?? null),
      );
    }
    // Only employees whose face is on file can clock in.
    if (!person.face) return;
    for (let back = pastDays; back >= 0; back -= 1) {
      const date = addDays(today, -back);
      if (weekday(date) === 0 || weekday(date) === 6) continue;
      // A spread of arrivals from 15 minutes early to 9 minutes late, the same on every run.
      const arrival = clockToMinutes(shift.start) - 15 + ((back * 7 + personIndex * 3) % 25);
      const departure = clockToMinutes(shift.end) + ((back * 5 + personIndex) % 30);
      insertLog.run(
        employeeId,
        date,
        minutesToClock(arrival),
        back === 0 ? null : minutesToClock(departure),
      );
    }
  });
}
