/*
 * Runs the phone push service against a fake plugin whose events the tests send by hand. They
 * check the permission answer, the values that reach subscribers and the removal of listeners.
 * Subscribing goes through promises, so each listener test settles before it sends or counts
 * anything.
 */
import type { PermissionState } from '@capacitor/core';
import { fakePluginListeners, settle } from '../test/fakePluginListeners';
import { phonePushService, type PushNotificationsPlugin } from './pushNotifications';

function fakePlugin(receive: PermissionState = 'granted') {
  const listeners = fakePluginListeners();
  const plugin = {
    requestPermissions: vi.fn(() => Promise.resolve({ receive })),
    register: vi.fn(() => Promise.resolve()),
    addListener: listeners.addListener,
  } satisfies PushNotificationsPlugin;
  return { plugin, listeners, push: phonePushService(() => Promise.resolve(plugin)) };
}

/**
 * The event shape the plugin gives for a tap; `data` is unknown so that rows can pass objects
 * without a link, or nothing.
 */
const tap = (data: unknown) => ({ actionId: 'tap', notification: { id: '7', data } });

describe('push messages on a phone', () => {
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
  ])('takes receive permission %s as %s', async (receive, granted) => {
    expect(await fakePlugin(receive).push.requestPermission()).toBe(granted);
  });

  it('hands over the registration token as text', async () => {
    const { listeners, push } = fakePlugin();
    const token = vi.fn();
    push.onToken(token);
    await settle();
    listeners.send('registration', { value: 'device-token-1' });
    expect(token).toHaveBeenCalledExactlyOnceWith('device-token-1');
  });

  // A subscriber gets text in each case: the number 12 becomes '12', while data without a `link`,
  // or no data, becomes the empty string instead of 'undefined'.
  it.each([
    ['a module name', { link: 'leave' }, 'leave'],
    ['a number', { link: 12 }, '12'],
    ['no link', { other: 'x' }, ''],
    ['no data', undefined, ''],
  ])('takes the link of a tapped push with %s', async (_, data, link) => {
    const { listeners, push } = fakePlugin();
    const tapped = vi.fn();
    push.onTapped(tapped);
    await settle();
    listeners.send('pushNotificationActionPerformed', tap(data));
    expect(tapped).toHaveBeenCalledExactlyOnceWith(link);
  });

  it('removes each listener it added', async () => {
    const { listeners, push } = fakePlugin();
    // One subscription for each event name the service uses, so a remover that missed its own
    // event would leave a count above 0 below.
    const removers = [push.onToken(vi.fn()), push.onReceived(vi.fn()), push.onTapped(vi.fn())];
    await settle();
    for (const remove of removers) remove();
    await settle();
    const events = ['registration', 'pushNotificationReceived', 'pushNotificationActionPerformed'];
    expect(events.map(listeners.count)).toEqual([0, 0, 0]);
  });
});
