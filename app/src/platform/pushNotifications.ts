import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, PermissionStatus, Token } from '@capacitor/push-notifications';
import { isPhone } from './device';
import { nothingToRemove, removerOf, type Remove } from './listeners';

/** Push messages from the phone's push service. */
export interface PushService {
  /** Asks to receive pushes; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Registers with the phone's push service; the token arrives through `onToken`. */
  register(): Promise<void>;
  onToken(listener: (token: string) => void): Remove;
  /** A push arrived while the app runs. */
  onReceived(listener: () => void): Remove;
  /** The employee tapped a push; `link` is the text of its data's `link`, empty when absent. */
  onTapped(listener: (link: string) => void): Remove;
}

/** The part of the push-notifications plugin that the app uses. */
export interface PushNotificationsPlugin {
  requestPermissions(): Promise<PermissionStatus>;
  register(): Promise<void>;
  addListener(
    eventName: 'registration',
    listener: (token: Token) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationReceived',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'pushNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/** The push data's `link` as text: the server sends data values as strings, but a push
 * service may hand over other JSON values. */
function linkOf(action: ActionPerformed): string {
  const data: unknown = action.notification.data;
  const link = typeof data === 'object' && data !== null && 'link' in data ? data.link : null;
  return link === null || link === undefined ? '' : String(link);
}

export function phonePushService(load: () => Promise<PushNotificationsPlugin>): PushService {
  return {
    async requestPermission() {
      return (await (await load()).requestPermissions()).receive === 'granted';
    },
    async register() {
      await (await load()).register();
    },
    onToken: (listener) =>
      removerOf(
        load().then((plugin) =>
          plugin.addListener('registration', (token) => listener(token.value)),
        ),
      ),
    onReceived: (listener) =>
      removerOf(load().then((plugin) => plugin.addListener('pushNotificationReceived', listener))),
    onTapped: (listener) =>
      removerOf(
        load().then((plugin) =>
          plugin.addListener('pushNotificationActionPerformed', (action) =>
            listener(linkOf(action)),
          ),
        ),
      ),
  };
}

/** A browser has no push service here: nothing is asked and nothing arrives. */
const browserPushService: PushService = {
  requestPermission: () => Promise.resolve(false),
  register: () => Promise.resolve(),
  onToken: () => nothingToRemove,
  onReceived: () => nothingToRemove,
  onTapped: () => nothingToRemove,
};

export const pushService: PushService = isPhone()
  ? phonePushService(() => import('@capacitor/push-notifications').then((m) => m.PushNotifications))
  : browserPushService;
