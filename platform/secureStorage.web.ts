// The browser has no keystore. The web build exists for demos and tests, so its stand-in for
// secure storage is the browser's own session-independent storage, kept apart from the app's
// plain key-value records under a prefix of its own. Do not ship the web build to riders.
import type { SecureStorage } from './secureStorage.types';

const PREFIX = 'secure:';

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

export const secureStorage: SecureStorage = {
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
