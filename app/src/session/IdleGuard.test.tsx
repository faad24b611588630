/*
 * Checks when the idle guard signs the employee out and which events count as activity. Fake
 * timers drive both the clock and the periodic check, while the time of the last activity sits in
 * localStorage, where a test can set it back. A sign-out is observed through a session-end
 * listener, and the fake server answers the two calls it makes.
 */
import { render } from '@testing-library/react';
import { json, fakeServerForEachTest } from '../test/fakeServer';
import { IDLE_CHECK_MS, IDLE_LIMIT_MS, IdleGuard } from './IdleGuard';
import { addSessionEndListener, endSession, sessionEndReason } from './SessionStore';

const server = fakeServerForEachTest();
const NOW = Date.UTC(2025, 5, 2, 1, 30);
const ended = vi.fn();
let removeListener = (): void => undefined;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  // Ends any earlier session before the listener is added, so that this ending is not counted in
  // `ended`.
  endSession();
  localStorage.clear();
  ended.mockClear();
  removeListener = addSessionEndListener(ended);
  server.on('DELETE', '/push-token', () => json(200, { success: true }));
  server.on('POST', '/auth/logout', () => json(200, { success: true }));
});

afterEach(() => {
  removeListener();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lastActive = (ago: number) => localStorage.setItem('emp.active', String(Date.now() - ago));

it('signs out at once when the last activity is more than 15 minutes old', async () => {
  lastActive(IDLE_LIMIT_MS + 1);
  render(<IdleGuard />);
  await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
  expect(sessionEndReason()).toBe('idle');
});

it('checks every 30 seconds and signs out on the first check past the limit', async () => {
  lastActive(0);
  render(<IdleGuard />);
  // The check that falls exactly on the limit does not sign out, as idle means more than the
  // limit. With 900000 ms and a check every 30000 ms that is the 30th check; the 31st ends the
  // session.
  await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS);
  expect(ended).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(IDLE_CHECK_MS);
  await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
});

it('checks when the app comes back to the foreground', async () => {
  lastActive(0);
  render(<IdleGuard />);
  // Moves the clock without firing the interval, so the sign-out can only come from the check on
  // return to the foreground.
  vi.setSystemTime(NOW + IDLE_LIMIT_MS + 1);
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
});

const activityEvents = ['pointerdown', 'keydown', 'scroll', 'wheel', 'touchmove'];

it.each(activityEvents)('records a %s even when the screen stops it from spreading', (type) => {
  lastActive(5000);
  const { getByRole } = render(
    <>
      <IdleGuard />
      <button>Send</button>
    </>,
  );
  const button = getByRole('button');
  button.addEventListener(type, (event) => event.stopPropagation());
  // A scroll event is sent without bubbling, as browsers do for elements. The window's capture
  // listener runs before the button's own, so neither this nor `stopPropagation` hides the event.
  button.dispatchEvent(new Event(type, { bubbles: type !== 'scroll' }));
  expect(localStorage.getItem('emp.active')).toBe(String(NOW));
});

// The last activity is 890 s old at the start and 910 s old at the press, past the limit of 900 s.
// Had the press been recorded, the check 10 s later would find a fresh session and not end it.
it('does not let a press between two checks revive a session past the limit', async () => {
  lastActive(IDLE_LIMIT_MS - 10000);
  render(<IdleGuard />);
  await vi.advanceTimersByTimeAsync(20000);
  window.dispatchEvent(new Event('pointerdown'));
  expect(ended).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(IDLE_CHECK_MS - 20000);
  await vi.waitFor(() => expect(ended).toHaveBeenCalledTimes(1));
});

it('listens passively, so screens are never held up', () => {
  const listen = vi.spyOn(window, 'addEventListener');
  render(<IdleGuard />);
  expect(listen.mock.calls.map(([type, , options]) => [type, options])).toEqual(
    activityEvents.map((type) => [type, { capture: true, passive: true }]),
  );
});

it('stops recording and checking when the tabs go away', async () => {
  lastActive(5000);
  const { unmount } = render(<IdleGuard />);
  unmount();
  window.dispatchEvent(new Event('pointerdown'));
  expect(localStorage.getItem('emp.active')).toBe(String(NOW - 5000));
  await vi.advanceTimersByTimeAsync(IDLE_LIMIT_MS + IDLE_CHECK_MS);
  // No request means no sign-out began, although the stored activity is by now well past the
  // limit.
  expect(server.requests).toEqual([]);
});
