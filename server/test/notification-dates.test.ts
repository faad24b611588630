/*
 * Checks that a notification's date matches the event it tells of: a payday, a leave decision, a
 * first day at work or a corrected time record. Some tests compare the "ago" wording served by the
 * API with the wordings possible for the event's date. Others read the stored timestamps straight
 * from the database. Each test starts its own server, because the simulated day differs between
 * them.
 */
import type { NotificationsData, Payslip, ProfileData } from '@ess/contract';
import { agoText, dateText } from '../src/format.js';
import { serverNow } from '../src/time.js';
import { startTestServer, type TestServer } from './harness.js';

let server: TestServer | undefined;
// The variable is cleared after closing, so a test that fails before starting its server does not
// close the previous one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Every wording of "ago" for a moment on a date (Manila time) up to now, minute by minute. */
function agoOfDate(date: string, now: Date): string[] {
  // The day starts at midnight in Manila, which is 16:00 UTC of the day before.
  const first = Date.parse(`${date}T00:00:00+08:00`);
  // Stops at the end of the day or at now, whichever comes first. A date still ahead therefore
  // gives no wordings, and the check against them fails.
  const last = Math.min(first + 86_400_000, now.getTime());
  const words = new Set<string>();
  for (let at = first; at < last; at += 60_000) words.add(agoText(new Date(at), now));
  return [...words];
}

async function notificationsOf(token: string) {
  return (await server?.dataOf<NotificationsData>('/notifications', token))?.items ?? [];
}

describe('notifications are dated by what they tell of', () => {
  // Paydays are the 5th and the 20th: on the 23rd the latest was three days ago, on the 20th
  // it is today.
  it.each(['2026-03-23', '2026-03-20'])(
    'on %s the payslip notice reads its payday',
    async (today) => {
      server = await startTestServer({ ESS_TODAY: today });
      const maria = await server.signIn('maria.santos');
      const notice = (await notificationsOf(maria)).find(
        (item) => item.title === 'Your payslip is ready',
      );
      // Takes the payslip id out of the link: "payroll/12" gives "12". The payslip the notice
      // points to is then the one whose payday is checked.
      const id = /^payroll\/(\d+)$/.exec(notice?.link ?? '')?.[1];
      const payslip = await server.dataOf<Payslip>(`/payslips/${id}`, maria);
      expect(payslip.pay_date).toBe('2026-03-20');
      expect(agoOfDate(payslip.pay_date, serverNow(server.settings))).toContain(notice?.ago);
    },
  );

  it('the leave decision notice is sent when HR decided the request it names', async () => {
    server = await startTestServer();
    const rows = server.db
      .prepare<[], { employee_id: number; body: string; created_at: string }>(
        "SELECT employee_id, body, created_at FROM notifications WHERE title LIKE 'Leave request %'",
      )
      .all();
    // Prepared once and run per employee; the descending order with a limit of one picks the most
    // recent decision.
    const latestDecision = server.db.prepare<
      [number],
      { name: string; status: string; filed_at: string; decided_at: string }
    >(
      `SELECT t.name, r.status, r.filed_at, r.decided_at
         FROM leave_requests r JOIN leave_types t ON t.id = r.leave_type_id
        WHERE r.employee_id = ? AND r.decided_at IS NOT NULL ORDER BY r.decided_at DESC LIMIT 1`,
    );
    // Without a minimum, the loop below would pass on an empty result.
    expect(rows.length).toBeGreaterThanOrEqual(4);
    for (const row of rows) {
      const decision = latestDecision.get(row.employee_id);
      expect(row.created_at).toBe(decision?.decided_at);
      expect(row.body).toContain(`Your ${decision?.name} for `);
      expect(row.body).toContain(`was ${decision?.status}.`);
      expect(Date.parse(row.created_at)).toBeGreaterThan(Date.parse(decision?.filed_at ?? ''));
    }
  });

  it('the new hire’s welcome reads his first day, and nothing is dated after now', async () => {
    server = await startTestServer();
    const juan = await server.signIn('juan.delacruz');
    const hired = (await server.dataOf<ProfileData>('/profile', juan)).date_hired ?? '';
    const now = serverNow(server.settings);
    const welcome = (await notificationsOf(juan)).find((item) => item.title.startsWith('Welcome'));
    expect(agoOfDate(hired, now)).toContain(welcome?.ago);
    // With pluck, rows come back as bare timestamps instead of objects.
    const sent = server.db
      .prepare<[], string>('SELECT created_at FROM notifications')
      .pluck()
      .all();
    // Filtering instead of counting makes a failure show the offending timestamps.
    expect(sent.filter((at) => Date.parse(at) > now.getTime())).toEqual([]);
  });

  it('on 24 December the 13th-month notice reads the payday before Christmas that paid it', async () => {
    server = await startTestServer({ ESS_TODAY: '2026-12-24' });
    const maria = await server.signIn('maria.santos');
    const notice = (await notificationsOf(maria)).find(
      (item) => item.title === '13th month pay released',
    );
    const id = /^payroll\/(\d+)$/.exec(notice?.link ?? '')?.[1];
    const payslip = await server.dataOf<Payslip>(`/payslips/${id}`, maria);
    // The first half of December is paid on the 20th, the last payday before the simulated 24th.
    expect([payslip.period, payslip.pay_date]).toEqual(['December 1–15, 2026', '2026-12-20']);
    expect(payslip.earnings.map((line) => line.label)).toContain('13th month pay');
    expect(notice?.read).toBe(false);
    expect(agoOfDate(payslip.pay_date, serverNow(server.settings))).toContain(notice?.ago);
  });

  it('the time-record notice names a day with a full time card and is sent the day after', async () => {
    server = await startTestServer();
    // The subquery finds the time card of the day before the notice was sent. Its time_out is null
    // if that day has no card or no time out, and either fails the check below.
    const rows = server.db
      .prepare<[], { body: string; created_at: string; time_out: string | null }>(
        `SELECT n.body, n.created_at,
                (SELECT t.time_out FROM time_logs t WHERE t.employee_id = n.employee_id
                    AND t.work_date = date(substr(n.created_at, 1, 10), '-1 day')) AS time_out
           FROM notifications n WHERE n.title = 'Time record corrected'`,
      )
      .all();
    expect(rows.length).toBeGreaterThanOrEqual(4);
    for (const row of rows) {
      // Reading and writing the date in UTC keeps the local time zone from shifting it. Stepping
      // back crosses months correctly: 2026-03-01 becomes 2026-02-28.
      const day = new Date(`${row.created_at.slice(0, 10)}T00:00:00Z`);
      day.setUTCDate(day.getUTCDate() - 1);
      expect(row.body).toContain(dateText(day.toISOString().slice(0, 10)));
      expect(row.time_out).not.toBeNull();
    }
  });
});
