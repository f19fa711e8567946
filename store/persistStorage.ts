// Storage engine of the persisted record "root". The record lives in plain device storage, so
// the session token never goes into it: the `auth` record is written with a mark in place of
// the token, and on restore the token is read back from secure storage. What is read back is
// checked first (see persistedRecord.ts), so a damaged record never reaches the store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSessionToken } from '@/api/sessionToken';
import { startLanguage } from '@/i18n';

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

export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const stored = await AsyncStorage.getItem(key);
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
