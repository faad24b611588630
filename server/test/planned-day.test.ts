import { scheduleQueries } from '../src/db/schedule.js';
import { addDays } from '../src/time.js';
import { useServer } from './harness.js';

const server = useServer();

// The one-day read (home, overtime) must say what the range read (schedule, attendance, leave)
// says of that day, whatever makes the day: the weekly pattern, a change, a holiday, the hire.
describe('one planned day', () => {
  it('is the day the range gives, for every employee and every kind of day', () => {
    const { db } = server;
    const employees = db.prepare<[], number>('SELECT id FROM employees').pluck().all();
    const [someone] = employees;
    if (someone === undefined) throw new Error('the seed has no employees');
    const addChange = db.prepare<[number, string, string]>(
      `INSERT INTO schedule_changes (employee_id, work_date, shift_id, note)
       VALUES (?, ?, (SELECT min(id) FROM shifts WHERE ? = 'duty'), 'Changed')`,
    );
    // Holiday duty on New Year's Day, a day off on an ordinary Tuesday.
    addChange.run(someone, '2027-01-01', 'duty');
    addChange.run(someone, '2026-12-29', 'off');
    const schedule = scheduleQueries(db);
    const dates = Array.from({ length: 20 }, (_, index) => addDays('2026-12-20', index));
    const hireDates = db.prepare<[], string>('SELECT hire_date FROM employees').pluck().all();
    const aroundHire = hireDates.flatMap((hired) => [addDays(hired, -1), hired]);

    for (const employeeId of employees) {
      for (const date of [...dates, ...aroundHire]) {
        expect(schedule.plannedDay(employeeId, date)).toEqual(
          schedule.plannedDays(employeeId, date, date)[0],
        );
      }
    }
    const changed = [
      schedule.plannedDay(someone, '2027-01-01'),
      schedule.plannedDay(someone, '2026-12-29'),
    ];
    expect(changed.map((day) => day?.note)).toEqual(['Changed', 'Changed']);
    expect(changed.map((day) => day?.shift === null)).toEqual([false, true]);
  });

  it('is none for an employee who does not exist', () => {
    expect(scheduleQueries(server.db).plannedDay(-1, '2026-12-22')).toBeUndefined();
  });
});
