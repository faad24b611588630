/*
 * Renders the push bridge against a fake push service and a fake server, and checks what crosses
 * between them. A test builds the fake with `fakePush`, mounts the bridge with `renderBridge`,
 * then fires events through `emit`. The effect is read from the recorded calls, the server's
 * requests, the unread count or the window's path. Events must come after the render, because the
 * listener sets are empty until the bridge's effect has run.
 */
import { act, render } from '@testing-library/react';
import { IonReactRouter } from '@ionic/react-router';
import type { PushService } from '../platform/pushNotifications';
import { unreadCount } from '../session/UnreadCounter';
import { fakeServerForEachTest, json } from '../test/fakeServer';
import { PushBridge } from './PushBridge';

const server = fakeServerForEachTest();

/** A push service whose permission answer the test picks and whose events it fires. */
function fakePush(granted = true) {
  const listeners = {
    token: new Set<(token: string) => void>(),
    received: new Set<() => void>(),
    tapped: new Set<(link: string) => void>(),
  };
  // Returns a subscribe function bound to one set. What that hands back removes the same listener
  // again; `void` drops the boolean that `delete` gives.
  const add =
    <L,>(set: Set<L>) =>
    (listener: L) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const push = {
    requestPermission: vi.fn<PushService['requestPermission']>(() => Promise.resolve(granted)),
    register: vi.fn<PushService['register']>(() => Promise.resolve()),
    onToken: vi.fn(add(listeners.token)),
    onReceived: vi.fn(add(listeners.received)),
    onTapped: vi.fn(add(listeners.tapped)),
  } satisfies PushService;
  return { push, listeners };
}

/** Runs every listener of one kind, as the push service would. */
async function emit<A extends unknown[]>(listeners: Set<(...args: A) => void>, ...args: A) {
  // The async `act` also lets promise callbacks started by the listeners run before the test goes
  // on.
  await act(async () => {
    for (const listener of listeners) listener(...args);
  });
}

/**
 * Leaving `enabled` out passes no such prop at all, so the bridge falls back to `pushEnabled`.
 */
async function renderBridge(push: PushService, enabled?: boolean) {
  const view = render(
    <IonReactRouter>
      <PushBridge push={push} {...(enabled === undefined ? {} : { enabled })} />
    </IonReactRouter>,
  );
  // `register` is called only in a `then` after the permission answer. This empty turn lets that
  // chain run, so tests can check it straight away.
  await act(async () => undefined);
  return view;
}

// The router works on the window's own history, so a path reached by one test would otherwise be
// the next one's starting place.
afterEach(() => window.history.replaceState(null, '', '/'));

describe('PushBridge', () => {
  it('with push switched off (this build) asks, registers and listens to nothing', async () => {
    const { push } = fakePush();
    await renderBridge(push);
    for (const operation of Object.values(push)) expect(operation).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
  });

  it('with push on, registers once permission is granted and sends the token', async () => {
    server.on('PUT', '/push-token', () => json(200, { success: true, data: { message: 'On' } }));
    const { push, listeners } = fakePush();
    await renderBridge(push, true);
    expect(push.register).toHaveBeenCalledTimes(1);
    await emit(listeners.token, 'device-token-1');
    expect(server.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PUT', '/push-token', JSON.stringify({ token: 'device-token-1' })],
    ]);
  });

  it('with push on but permission refused, registers nothing', async () => {
    const { push } = fakePush(false);
    await renderBridge(push, true);
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    expect(push.register).not.toHaveBeenCalled();
  });

  it('takes the unread count from the server when a push arrives', async () => {
    server.on('GET', '/notifications', () =>
      json(200, { success: true, data: { unread: 7, notifications: [] } }),
    );
    const { push, listeners } = fakePush();
    await renderBridge(push, true);
    await emit(listeners.received);
    // The count changes only once the server's answer is in, hence the wait.
    await vi.waitFor(() => expect(unreadCount()).toBe(7));
  });

  // "leave" has a route in the link table, while "no-such-module" has none and lands on the
  // bridge's fallback.
  it.each([
    ['leave', '/leave'],
    ['no-such-module', '/more/notifications'],
    ['', '/more/notifications'],
  ])('goes to the screen of a tapped push with the link "%s"', async (link, path) => {
    const { push, listeners } = fakePush();
    await renderBridge(push, true);
    await emit(listeners.tapped, link);
    await vi.waitFor(() => expect(window.location.pathname).toBe(path));
  });

  it('removes its listeners when the tabs go away', async () => {
    const { push, listeners } = fakePush();
    const { unmount } = await renderBridge(push, true);
    expect(Object.values(listeners).map((set) => set.size)).toEqual([1, 1, 1]);
    unmount();
    // Sizes going from 1 to 0 show that the effect's cleanup called all three removers.
    expect(Object.values(listeners).map((set) => set.size)).toEqual([0, 0, 0]);
  });
});
