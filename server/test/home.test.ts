/*
 * The home record is read through the real HTTP interface for the seeded employees, each in a
 * different situation: regular staff, a new hire, a birthday and a supervisor. Each test gets its
 * own seeded server, signs in with the demo password and compares the answer with literal values.
 * Those literals hold only while the seed and its fixed today, 10 March 2026, stay as they are.
 */
import type { HomeData } from '@ess/contract';
import { testToday, useServer } from './harness.js';

const server = useServer();

/**
 * Usable only inside a running test, because `server` has no instance behind it before that. The
 * status is checked before the cast, so a refused request fails here and not later on a missing
 * field.
 */
async function homeOf(username: string): Promise<HomeData> {
  const { status, body } = await server.call<HomeData>('GET', '/home', {
    token: await server.signIn(username),
  });
  expect(status).toBe(200);
  return body.data as HomeData;
}

describe('GET /home', () => {
  it('gives maria her latest paid payslip, today, leave balances and attention items', async () => {
    const home = await homeOf('maria.santos');
    // Cut-offs are paid on the 20th and the 5th; on 10 March the latest is 16–28 February.
    expect(home.latest_payslip).toEqual({
      period: 'February 16–28, 2026',
      net_pay: expect.any(Number),
      pay_date: '2026-03-05',
    });
    // `expect.any(Number)` above would accept zero or a negative amount; this floor rules out an
    // empty payslip.
    expect(home.latest_payslip?.net_pay).toBeGreaterThan(10_000);
    expect(home.today).toEqual({
      schedule: '8:00 AM – 5:00 PM',
      time_in: expect.stringMatching(/^\d{1,2}:\d{2} AM$/),
      time_out: null,
    });
    // The order is part of the check, and the next assertion relies on it when it takes entry 0 as
    // the vacation leave.
    expect(home.leave.map((entry) => entry.leave_type)).toEqual([
      'Vacation Leave',
      'Sick Leave',
      'Birthday Leave',
      'Emergency Leave',
      'Bereavement Leave',
    ]);
    // 15 allotted + 2 carried over − 4.5 approved − 2 asked for and not yet decided.
    expect(home.leave[0]).toEqual({
      leave_type_id: expect.any(Number),
      leave_type: 'Vacation Leave',
      available: 10.5,
      category: 'vacation',
      eligible: true,
    });
    // Items with nothing to do are not listed, and the order counts: `attention[1]` below is the
    // policies item because of it.
    expect(home.attention.map((item) => item.key)).toEqual(['agreements', 'policies', 'training']);
    expect(home.attention[1]).toEqual({
      key: 'policies',
      label: 'Policies to acknowledge',
      path: '/more/policies',
      tone: 'pending',
      badge: '1 to acknowledge',
      count: 1,
    });
  });

  it('has no payslip yet for the new hire, and his vacation leave waits for regularisation', async () => {
    const home = await homeOf('juan.delacruz');
    expect(home.latest_payslip).toBeNull();
    expect(home.today).toEqual({ schedule: '9:00 AM – 6:00 PM', time_in: null, time_out: null });
    // A leave he may not use yet stays in the list with 0 available and `eligible` false, so it
    // must be found here and not be absent.
    expect(home.leave.find((entry) => entry.category === 'vacation')).toMatchObject({
      available: 0,
      eligible: false,
    });
    expect(home.attention.map((item) => item.key)).toEqual(['policies', 'onboarding', 'training']);
  });

  it('greets liza on her birthday, with the birthday leave she may use', async () => {
    const home = await homeOf('liza.mendoza');
    expect(home.birthday?.title).toBe('Happy birthday, Liza!');
    expect(home.birthday?.message).toContain('\n');
    expect(home.leave.find((entry) => entry.category === 'birthday')).toMatchObject({
      available: 1,
      eligible: true,
    });
  });

  it.each(['maria.santos', 'juan.delacruz', 'ana.reyes', 'roberto.garcia'])(
    'has no birthday for %s',
    async (username) => {
      const home = await homeOf(username);
      expect(home.birthday).toBeNull();
      // An entry that was missing altogether would give `undefined` and fail, so the birthday
      // leave has to be listed and marked as not eligible.
      expect(home.leave.find((entry) => entry.category === 'birthday')?.eligible).toBe(false);
    },
  );

  it('gives the supervisor his team evaluations to do', async () => {
    const home = await homeOf('roberto.garcia');
    expect(home.attention.find((item) => item.key === 'team')).toMatchObject({
      path: '/more/team',
      count: 3,
    });
    // Reads the team straight from the tables, as a cross-check on the count of 3. The employees
    // are joined to themselves: `e` is the member, `s` the supervisor whose account has the
    // username. `pluck` gives bare first names instead of row objects.
    const team = server.db
      .prepare<[], string>(
        "SELECT e.first_name FROM employees e JOIN employees s ON s.id = e.supervisor_id JOIN accounts a ON a.employee_id = s.id WHERE a.username = 'roberto.garcia' ORDER BY e.id",
      )
      .pluck()
      .all();
    expect(team).toEqual(['Maria', 'Ana', 'Paolo']);
  });

  it('keeps seeded dates on the fixed today', () => {
    const hire = server.db
      .prepare<[], string>("SELECT hire_date FROM employees WHERE email LIKE 'juan.delacruz@%'")
      .pluck()
      .get();
    // Ten days back is a Saturday: he started on the Friday before.
    expect(hire).toBe('2026-02-27');
    // Pins the constant itself, because dates such as the 5 March pay day above are written out
    // and would not follow a change.
    expect(testToday).toBe('2026-03-10');
  });
});
