// Storage engine of the persisted record "root". The record lives in plain device storage, so
// the session token never goes into it: the `auth` record is written with a mark in place of
// the token, and on restore the token is read back from secure storage. What is read back is
// checked first (see persistedRecord.ts), so a damaged record never reaches the store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSessionToken } from '@/api/sessionToken';
import { startLanguage } from '@/i18n';
import { whenSchemaLibraryLoaded } from '@/shared/schemaLibrary';

import { restorableRecord } from './persistedRecord';
import { THEME_KEY } from './settings';

const TOKEN_MARK = 'tokenInKeystore';

type Record = { [key: string]: unknown };

// redux-persist serialises each area on its own, then the record of areas.
function mapAuth(serialised: string, change: (auth: Record) => Record) {
  const outer = JSON.parse(serialised) as Record;
  if (typeof outer.auth !== 'string') return serialised;
  return JSON.stringify({ ...outer, auth: JSON.stringify(change(JSON.parse(outer.auth) as Record)) });
}

export function authRecordWithoutToken(auth: Record): Record {
  const { token, ...rest } = auth;
  return token ? { ...rest, token: false, [TOKEN_MARK]: true } : auth;
}

/** How long the restore waits before fetching the schema library again after a failed fetch. */
const LIBRARY_RETRY_MS = [1000, 2000, 5000, 10000];

/**
 * The record is checked with the schema library, which the browser fetches after the first
 * screen. The restore waits for it however long that takes: giving up would start from empty
 * areas and then write them over the stored session.
 */
async function schemaLibrary(): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await whenSchemaLibraryLoaded();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, LIBRARY_RETRY_MS[Math.min(attempt, LIBRARY_RETRY_MS.length - 1)]));
    }
  }
}

export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const [stored] = await Promise.all([AsyncStorage.getItem(key), schemaLibrary()]);
    return restorableRecord(stored, {
      readToken: readSessionToken,
      readTheme: () => AsyncStorage.getItem(THEME_KEY),
      startLanguage,
    });
  },
  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, mapAuth(value, authRecordWithoutToken));
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
