/*
 * Checks the header picture's life within a session against a fake server: the size asked for, the
 * sharing of one request, and the release of the object URL when the session ends. The cache is
 * module state that outlasts a test, so each test begins by ending the session. Object URLs are
 * replaced by numbered ones, which lets a test tell a kept picture from one fetched again.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { json, fakeServerForEachTest } from '../test/fakeServer';
import { headerPicture, useHeaderPicture } from './AvatarCache';
import { endSession } from './SessionStore';

const server = fakeServerForEachTest();
const picture = () =>
  new Response('JPEG', { status: 200, headers: { 'Content-Type': 'image/jpeg' } });
// jsdom's screen is of density 1: the header's 38 pixels.
const photoPath = '/photo?size=38';
const photoRequests = () => server.requests.filter((r) => r.path === photoPath).length;

beforeEach(() => {
  // Counts from zero in each test, so the first picture made is always `blob:photo-1`.
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:photo-${++made}`);
  URL.revokeObjectURL = vi.fn();
  endSession();
});

// The density is rounded up, then capped at 4: 2.75 becomes 3, so 114, and 5 becomes 4, so 152. A
// density of 0 falls back to 1.
it.each([
  [1, 38],
  [1.5, 76],
  [2, 76],
  [2.75, 114],
  [3, 114],
  [4, 152],
  [5, 152],
  [0, 38],
])('on a screen of density %d, asks for the picture %i pixels square', async (density, size) => {
  vi.stubGlobal('devicePixelRatio', density);
  server.on('GET', `/photo?size=${size}`, picture);
  expect(await headerPicture()).toBe('blob:photo-1');
});

it('makes one request per session, shared by every header', async () => {
  server.on('GET', photoPath, picture);
  // The second call comes before any answer, so it must find the pending request.
  const outcomes = await Promise.all([headerPicture(), headerPicture()]);
  expect(await headerPicture()).toBe('blob:photo-1');
  expect(outcomes).toEqual(['blob:photo-1', 'blob:photo-1']);
  expect(photoRequests()).toBe(1);
});

it('keeps a failure for the rest of the session', async () => {
  server.on('GET', photoPath, () => json(500, { success: false }));
  expect(await headerPicture()).toBeNull();
  expect(await headerPicture()).toBeNull();
  expect(photoRequests()).toBe(1);
});

it('releases the picture when the session ends and asks again in the next one', async () => {
  server.on('GET', photoPath, picture);
  await headerPicture();
  endSession();
  // The release runs in a promise callback, after `endSession` has returned, hence the wait.
  await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1'));
  expect(await headerPicture()).toBe('blob:photo-2');
  expect(photoRequests()).toBe(2);
});

it('releases a picture that arrives after the session ended', async () => {
  // Replaced by the promise's `resolve` on the next line; calling it lets the held-back reply go
  // out after the session has ended.
  let answer = (): void => undefined;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.on('GET', photoPath, async () => {
    await answered;
    return picture();
  });
  const pending = headerPicture();
  endSession();
  answer();
  expect(await pending).toBe('blob:photo-1');
  await vi.waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo-1'));
});

it('useHeaderPicture shows initials until the picture is known, then the picture from the first paint', async () => {
  server.on('GET', photoPath, picture);
  const first = renderHook(() => useHeaderPicture());
  expect(first.result.current).toBeNull();
  await waitFor(() => expect(first.result.current).toBe('blob:photo-1'));
  const seen: (string | null)[] = [];
  renderHook(() => seen.push(useHeaderPicture()));
  // The first render is what counts: the state must start from the known outcome, before any
  // effect runs.
  expect(seen[0]).toBe('blob:photo-1');
});
