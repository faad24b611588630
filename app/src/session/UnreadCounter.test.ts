import { json, fakeServerForEachTest } from '../test/fakeServer';

const server = fakeServerForEachTest();
const NOW = Date.UTC(2025, 5, 2, 1, 30);

/** A fresh counter, as at app start (last update 0). */
async function freshCounter() {
  vi.resetModules();
  return import('./UnreadCounter');
}
const asks = () => server.requests.filter((r) => r.path === '/notifications').length;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  server.on('GET', '/notifications', () =>
    json(200, { success: true, data: { items: [], unread: 4 } }),
  );
});
afterEach(() => vi.useRealTimers());

it('two views watching within a minute send one request and both hear the count, in order', async () => {
  const { watchUnread } = await freshCounter();
  const heard: string[] = [];
  watchUnread((n) => heard.push(`header ${n}`));
  watchUnread((n) => heard.push(`sheet ${n}`));
  await vi.waitFor(() => expect(heard).toContain('sheet 4'));
  expect(heard).toEqual(['header 0', 'sheet 0', 'header 4', 'sheet 4']);
  vi.setSystemTime(NOW + 59000);
  watchUnread(() => undefined);
  expect(asks()).toBe(1);
});

it.each([
  [60000, 1],
  [60001, 2],
  [61000, 2],
])(
  'a view that starts watching %i ms after the last update makes %i requests in all',
  async (later, requests) => {
    const { watchUnread } = await freshCounter();
    let updatedAt = 0;
    watchUnread((n) => {
      if (n === 4) updatedAt = Date.now();
    });
    await vi.waitFor(() => expect(updatedAt).not.toBe(0));
    vi.setSystemTime(updatedAt + later);
    watchUnread(() => undefined);
    expect(asks()).toBe(requests);
  },
);

it('setUnread stamps the update, so a view watching within the minute does not ask', async () => {
  const { setUnread, watchUnread } = await freshCounter();
  setUnread(2);
  const shown = vi.fn();
  watchUnread(shown);
  expect(shown).toHaveBeenCalledWith(2);
  expect(asks()).toBe(0);
});

it('a failed refresh keeps the count and is not retried within the minute', async () => {
  server.on('GET', '/notifications', () => json(500, { success: false }));
  const { setUnread, watchUnread, unreadCount } = await freshCounter();
  setUnread(3);
  vi.setSystemTime(NOW + 60001);
  watchUnread(() => undefined);
  await vi.advanceTimersByTimeAsync(0);
  watchUnread(() => undefined);
  expect(unreadCount()).toBe(3);
  expect(asks()).toBe(1);
});

it('a view that stops watching hears no more', async () => {
  const { setUnread, watchUnread } = await freshCounter();
  setUnread(1);
  const shown = vi.fn();
  const stop = watchUnread(shown);
  stop();
  setUnread(0);
  expect(shown.mock.calls).toEqual([[1]]);
});
