import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Texts kept in the phone's Keychain (iOS) or Keystore-encrypted storage (Android). */
export interface SecureTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the plugin's web branch keeps the values in localStorage, unencrypted.
export const secureStore: SecureTextStore = {
  get: (key) => SecureStorage.getItem(key),
  // "This device only": iOS leaves such items out of backups restored to another phone and out
  // of iCloud Keychain, so the device id and the token stay with this phone.
  set: (key, value) =>
    SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly).then(() =>
      SecureStorage.setItem(key, value),
    ),
  remove: (key) => SecureStorage.removeItem(key),
};
