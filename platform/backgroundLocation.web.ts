// A browser has one location permission and no "allow all the time": its stand-in follows the
// browser's permission, except where this browser holds the phone's other state, foreground
// allowed and background not yet ("background-location" set to "undetermined" in its storage,
// as a demo or a test sets it). A request then asks for the browser's permission and, once it
// is given, records the background one as given too, as the phone's settings dialog would.
import * as Location from 'expo-location';

import type { BackgroundLocationApi } from './backgroundLocationTypes';

const KEY = 'stand-in:background-location';

function held(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

const undetermined = (): Location.LocationPermissionResponse => ({
  status: Location.PermissionStatus.UNDETERMINED,
  granted: false,
  canAskAgain: true,
  expires: 'never',
});

export const getBackgroundPermission: BackgroundLocationApi['getBackgroundPermission'] = async () => {
  if (held() === 'undetermined') return undetermined();
  return Location.getBackgroundPermissionsAsync();
};

export const requestBackgroundPermission: BackgroundLocationApi['requestBackgroundPermission'] = async () => {
  const answer = await Location.requestBackgroundPermissionsAsync();
  if (answer.status === Location.PermissionStatus.GRANTED) {
    try {
      localStorage.removeItem(KEY);
    } catch {
      // Nothing held, nothing to forget.
    }
  }
  return answer;
};
