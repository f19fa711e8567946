// The "allow all the time" location permission, which the trip's tracking needs.
import * as Location from 'expo-location';

export const getBackgroundPermission = (): Promise<Location.LocationPermissionResponse> => Location.getBackgroundPermissionsAsync();

export const requestBackgroundPermission = (): Promise<Location.LocationPermissionResponse> => Location.requestBackgroundPermissionsAsync();
