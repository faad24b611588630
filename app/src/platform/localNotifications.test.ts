/*
 * Runs the phone notifier against a fake plugin, so neither a device nor the real plugin is
 * involved. Each test builds its own fake, acts through the notifier, then checks the returned
 * value, the recorded `schedule` call or the listeners still held.
 */
import type { PermissionState } from '@capacitor/core';
import { fakePluginListeners, settle } from '../test/fakePluginListeners';
import { phoneLocalNotifier, type LocalNotificationsPlugin } from './localNotifications';

function fakePlugin(display: PermissionState = 'granted') {
  const listeners = fakePluginListeners();
  const plugin = {
    requestPermissions: vi.fn(() => Promise.resolve({ display })),
    schedule: vi.fn<LocalNotificationsPlugin['schedule']>(() => Promise.resolve({})),
    addListener: listeners.addListener,
  } satisfies LocalNotificationsPlugin;
  return { plugin, listeners, notifier: phoneLocalNotifier(() => Promise.resolve(plugin)) };
}

describe('local notifications on a phone', () => {
  // Only 'granted' counts as permission: 'prompt', where the user has not decided yet, gives false
  // just as 'denied' does.
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('takes display permission %s as %s', async (display, granted) => {
    expect(await fakePlugin(display).notifier.requestPermission()).toBe(granted);
  });

  it('shows a notice at once, under its own id', async () => {
    const { plugin, notifier } = fakePlugin();
    await notifier.showNow({ id: 1, title: 'Ready', body: 'Tap to restart.' });
    expect(plugin.schedule).toHaveBeenCalledExactlyOnceWith({
      notifications: [{ id: 1, title: 'Ready', body: 'Tap to restart.' }],
    });
  });

  it('hears a tap until the listener is removed', async () => {
    const { listeners, notifier } = fakePlugin();
    const tapped = vi.fn();
    const remove = notifier.onTapped(tapped);
    // The notifier adds its listener only after the plugin's promise resolves, so an event sent
    // before this wait would reach nobody.
    await settle();
    listeners.send('localNotificationActionPerformed', { actionId: 'tap' });
    expect(tapped).toHaveBeenCalledTimes(1);
    remove();
    await settle();
    expect(listeners.count('localNotificationActionPerformed')).toBe(0);
  });
});
