/*
 * Drives onResume's phone branch with a fake App plugin.
 */
import { fakePluginListeners, settle } from '../test/fakePluginListeners';

const app = fakePluginListeners();
vi.mock('@capacitor/app', () => ({ App: { addListener: app.addListener } }));
vi.mock('./device', () => ({ isPhone: () => true }));

/**
 * Imported here, after app has its value, because the mock factory reads it.
 */
const { onResume } = await import('./appLifecycle');

it('on a phone hears the app come back to the foreground until it stops listening', async () => {
  const resumed = vi.fn();
  const stop = onResume(resumed);
  // The plugin adds and removes listeners asynchronously.
  await settle();
  app.send('resume', undefined);
  expect(resumed).toHaveBeenCalledTimes(1);
  stop();
  await settle();
  expect(app.count('resume')).toBe(0);
});
