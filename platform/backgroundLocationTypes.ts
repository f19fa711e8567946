// The "allow all the time" location permission as the app reads and asks for it, shared by the
// phone's location module and the browser's stand-in.
import type { LocationPermissionResponse } from 'expo-location';

export interface BackgroundLocationApi {
  /** The permission's state; never asks. */
  getBackgroundPermission(): Promise<LocationPermissionResponse>;
  /** Asks for the permission and gives the state the answer leaves. */
  requestBackgroundPermission(): Promise<LocationPermissionResponse>;
}
