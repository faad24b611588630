import type { PluginListenerHandle } from '@capacitor/core';
import type { PermissionStatus, ScheduleOptions } from '@capacitor/local-notifications';
import { isPhone } from './device';
import { nothingToRemove, removerOf, type Remove } from './listeners';

export interface Notice {
  /** A later notice with the same id replaces an earlier one. */
  id: number;
  title: string;
  body: string;
}

/** Notifications that this app shows on the phone itself, without a server. */
export interface LocalNotifier {
  /** Asks to show notifications; true when display is granted. */
  requestPermission(): Promise<boolean>;
  showNow(notice: Notice): Promise<void>;
  /** The employee tapped one of this app's local notifications. */
  onTapped(listener: () => void): Remove;
}

/** The part of the local-notifications plugin that the app uses. */
export interface LocalNotificationsPlugin {
  requestPermissions(): Promise<PermissionStatus>;
  schedule(options: ScheduleOptions): Promise<unknown>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

export function phoneLocalNotifier(load: () => Promise<LocalNotificationsPlugin>): LocalNotifier {
  return {
    async requestPermission() {
      return (await (await load()).requestPermissions()).display === 'granted';
    },
    async showNow({ id, title, body }) {
      // Without a `schedule` time the notice shows at once.
      await (await load()).schedule({ notifications: [{ id, title, body }] });
    },
    onTapped(listener) {
      return removerOf(
        load().then((plugin) => plugin.addListener('localNotificationActionPerformed', listener)),
      );
    },
  };
}

// The plugin's browser branch would ask the browser for notification permission: a browser
// gets none of it.
const browserLocalNotifier: LocalNotifier = {
  requestPermission: () => Promise.resolve(false),
  showNow: () => Promise.resolve(),
  onTapped: () => nothingToRemove,
};

export const localNotifier: LocalNotifier = isPhone()
  ? phoneLocalNotifier(() =>
      import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
    )
  : browserLocalNotifier;
