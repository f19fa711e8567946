// Secrets (the session token) live in the device keystore, never in plain storage.
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
