import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSessionToken } from '@/api/sessionToken';

/** Removes every key of device storage: the plain records and the secrets. */
export async function clearDeviceStorage(): Promise<void> {
  await AsyncStorage.clear();
  await clearSessionToken();
}
