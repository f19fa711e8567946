// Storage engine of the persisted record "root". The record lives in plain device storage, so
// the session token never goes into it: the `auth` record is written with a mark in place of
// the token, and on restore the token is read back from secure storage.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSessionToken } from '@/api/sessionToken';

const TOKEN_MARK = 'tokenInKeystore';

type Record = { [key: string]: unknown };

// redux-persist serialises each area on its own, then the record of areas.
function mapAuth(serialised: string, change: (auth: Record) => Promise<Record> | Record) {
  const outer = JSON.parse(serialised) as Record;
  if (typeof outer.auth !== 'string') return Promise.resolve(serialised);
  return Promise.resolve(change(JSON.parse(outer.auth) as Record)).then((auth) =>
    JSON.stringify({ ...outer, auth: JSON.stringify(auth) }),
  );
}

export function authRecordWithoutToken(auth: Record): Record {
  const { token, ...rest } = auth;
  return token ? { ...rest, token: false, [TOKEN_MARK]: true } : auth;
}

async function withToken(auth: Record): Promise<Record> {
  if (!auth[TOKEN_MARK]) return auth;
  const { [TOKEN_MARK]: _mark, ...rest } = auth;
  return { ...rest, token: (await readSessionToken()) || false };
}

export const persistStorage = {
  async getItem(key: string): Promise<string | null> {
    const stored = await AsyncStorage.getItem(key);
    if (!stored) return stored;
    try {
      return await mapAuth(stored, withToken);
    } catch {
      // An unreadable record: hand it over as it is, and the restore fails on it.
      return stored;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, await mapAuth(value, authRecordWithoutToken));
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
