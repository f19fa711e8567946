// The "allow all the time" location permission, which the trip's tracking needs.
import * as Location from 'expo-location';

import type { BackgroundLocationApi } from './backgroundLocationTypes';

export const getBackgroundPermission: BackgroundLocationApi['getBackgroundPermission'] = () => Location.getBackgroundPermissionsAsync();

export const requestBackgroundPermission: BackgroundLocationApi['requestBackgroundPermission'] = () => Location.requestBackgroundPermissionsAsync();
