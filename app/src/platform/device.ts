import { Capacitor } from '@capacitor/core';

/** True inside the phone app's native shell, false in a browser window or a test. */
export function isPhone(): boolean {
  return Capacitor.isNativePlatform();
}
