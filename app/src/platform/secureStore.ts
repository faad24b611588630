import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Texts kept in the phone's Keychain (iOS) or Keystore-encrypted storage (Android). */
export interface SecureTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the plugin's web branch keeps the values in localStorage, unencrypted.
export const secureStore: SecureTextStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};
