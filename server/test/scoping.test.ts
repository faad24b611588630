/*
 * Checks that notifications, face pictures and push tokens follow the bearer token of the request.
 * Maria and Juan are seeded employees with separate tokens, and the tests compare what each one
 * sees, or try one's token on the other's record. Changes are confirmed by reading again as the
 * owner or by querying the database. Date is frozen before each test and restored after it.
 */
import type { NotificationsData } from '@ess/contract';
import { useServer } from './harness.js';
import { testToday } from './seeded-template.js';

const server = useServer();
let maria: string;
let juan: string;
beforeEach(() => {
  // The clock stands still late on the seeded day, so that the server's "how long ago" wording
  // is known exactly whatever the time of day the tests run at: the notifications carry times
  // of day, and from an early hour a notice of five days back still reads "4 days ago".
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, so timers still run and requests can finish. The time is set before the
  // tokens are made, which puts tokens and requests at the same frozen moment.
  vi.setSystemTime(new Date(`${testToday}T18:00:00+08:00`));
  maria = server.tokenFor('maria.santos');
  juan = server.tokenFor('juan.delacruz');
});
// Without this the frozen Date would stay in force for whatever runs next.
afterEach(() => vi.useRealTimers());

/**
 * The request names no employee, so the token alone decides whose list comes back.
 */
const notificationsOf = (token: string) =>
  server.dataOf<NotificationsData>('/notifications', token);

describe('GET /notifications', () => {
  it('lists the newest first, with the server wording of how long ago and every kind of link', async () => {
    const { items, unread } = await notificationsOf(maria);
    // The whole list is compared, order included. Payslip links are matched by shape because their
    // ids are not fixed here.
    expect(items.map((item) => [item.ago, item.link, item.read])).toEqual([
      // Dated by the payday of the payslip it announces.
      ['5 days ago', expect.stringMatching(/^payroll\/\d+$/), false],
      // The day after the time card it names.
      ['5 days ago', 'timekeeping', false],
      ['6 days ago', 'leave', true],
      // The day the policy took effect.
      ['2 weeks ago', 'policy?id=3', false],
      ['2 weeks ago', '', true],
      // Last year's 13th-month pay, paid on 20 December.
      ['2 months ago', expect.stringMatching(/^payroll\/\d+$/), true],
      ['3 months ago', 'https://intranet.luzonharvest.com.ph/events/year-end-outing', true],
    ]);
    // This agrees with the three rows above whose last value is false.
    expect(unread).toBe(3);
    expect(items.find((item) => item.title === 'Your payslip is ready')).toEqual({
      id: expect.any(Number),
      title: 'Your payslip is ready',
      body: expect.stringContaining('February 16–28, 2026'),
      ago: '5 days ago',
      link: expect.any(String),
      read: false,
    });
  });

  it('never shows another employee their colleague’s notifications', async () => {
    const mariaIds = new Set((await notificationsOf(maria)).items.map((item) => item.id));
    const juanItems = (await notificationsOf(juan)).items;
    // An empty list would make the next check pass without proving anything.
    expect(juanItems.length).toBeGreaterThan(0);
    expect(juanItems.some((item) => mariaIds.has(item.id))).toBe(false);
  });
});

describe('PUT /notifications/{id}/read and /notifications/all/read', () => {
  it('answers a colleague’s notification exactly like a missing one, and leaves it unread', async () => {
    // An unread one is chosen so that a change made with Juan's token would show when Maria reads
    // her list again.
    const theirs = (await notificationsOf(maria)).items.find((item) => !item.read);
    const foreign = await server.call('PUT', `/notifications/${theirs?.id}/read`, { token: juan });
    const missing = await server.call('PUT', '/notifications/999999/read', { token: juan });
    expect(foreign.status).toBe(404);
    // The bodies must be equal, since any difference would tell Juan that the id exists and
    // belongs to someone else.
    expect(foreign.body).toEqual(missing.body);
    expect((await notificationsOf(maria)).items.find((item) => item.id === theirs?.id)?.read).toBe(
      false,
    );
  });

  it.each(['abc', '0', '-1', '1.5', "1' OR '1'='1"])('answers 404 for the id %s', async (id) => {
    // Encoding keeps the spaces and the equals sign of the last id inside one path segment, so it
    // arrives as an id.
    const { status, body } = await server.call(
      'PUT',
      `/notifications/${encodeURIComponent(id)}/read`,
      { token: juan },
    );
    expect(status).toBe(404);
    expect(body.error?.user_message).toBe('This notification was not found.');
  });

  it('marks one read, twice without harm, then all; each answer gives the true unread count', async () => {
    const before = await notificationsOf(maria);
    const target = before.items.find((item) => !item.read);
    const first = await server.call('PUT', `/notifications/${target?.id}/read`, { token: maria });
    const second = await server.call('PUT', `/notifications/${target?.id}/read`, { token: maria });
    // With 3 unread at the start, both answers are 2: marking the same one again must not lower
    // the count twice.
    expect(first.body.data).toEqual({ unread: before.unread - 1 });
    expect(second.body.data).toEqual({ unread: before.unread - 1 });
    expect(
      (await server.call('PUT', '/notifications/all/read', { token: maria })).body.data,
    ).toEqual({ unread: 0 });
    expect(
      (await server.call('PUT', '/notifications/all/read', { token: maria })).body.data,
    ).toEqual({ unread: 0 });
    // "All" means all of the caller's own, so Juan's unread ones must survive Maria's request.
    expect((await notificationsOf(juan)).unread).toBeGreaterThan(0);
  });
});

describe('GET /photo', () => {
  it('gives each employee their own face picture, and a 404 envelope when none is on file', async () => {
    // The request is injected directly because the test needs the headers and raw bytes of the
    // answer, not a JSON body.
    const own = await server.app.inject({
      method: 'GET',
      url: '/api/emp/photo',
      headers: { authorization: `Bearer ${maria}` },
    });
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/jpeg');
    expect(own.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

    const none = await server.app.inject({
      method: 'GET',
      url: '/api/emp/photo',
      headers: { authorization: `Bearer ${juan}` },
    });
    expect(none.statusCode).toBe(404);
    expect(none.json().error.user_message).toBe('No face picture is on file yet.');
  });

  it('keeps every face under a server-made name in the upload folder', () => {
    const names = server.db
      .prepare<[], string>('SELECT file_name FROM face_pictures')
      .pluck()
      .all();
    // The fixed count also keeps the loop below from passing over an empty list.
    expect(names.length).toBe(4);
    for (const name of names) expect(name).toMatch(/^[a-f0-9]{32}\.jpg$/);
    // A repeated name would mean two employees sharing one picture file.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('PUT and DELETE /push-token', () => {
  it('keeps the token with the session only, and forgets it on DELETE', async () => {
    const saved = await server.call('PUT', '/push-token', {
      token: maria,
      body: { token: 'fcm-device-token-123' },
    });
    expect(saved.status).toBe(200);
    // This is a function so that the count is queried afresh after each request. It counts the
    // whole table, so 1 also means that no second row was stored.
    const stored = () => server.db.prepare('SELECT count(*) FROM push_tokens').pluck().get();
    expect(stored()).toBe(1);
    // The request carries no device token: the session is enough to find the row to remove.
    expect((await server.call('DELETE', '/push-token', { token: maria })).status).toBe(200);
    expect(stored()).toBe(0);
  });
});
