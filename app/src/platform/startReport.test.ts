/*
 * Checks that the start report reaches the updater plugin on a phone and stays away from it in a
 * browser.
 */
import { reportGoodStart } from './startReport';

const phone = vi.hoisted(() => ({ is: false, notifyAppReady: vi.fn(() => Promise.resolve({})) }));
vi.mock('./device', () => ({ isPhone: () => phone.is }));
vi.mock('@capgo/capacitor-updater', () => ({
  CapacitorUpdater: { notifyAppReady: phone.notifyAppReady },
}));

// Both rows share the mock: uncleared, the phone row's call would make the browser row count 1
// instead of 0.
afterEach(() => phone.notifyAppReady.mockClear());

it.each([
  ['a phone', true, 1],
  ['a browser', false, 0],
])('reports a good start to the live-update plugin on %s (phone: %s)', async (_, is, times) => {
  phone.is = is;
  await reportGoodStart();
  expect(phone.notifyAppReady).toHaveBeenCalledTimes(times);
});
