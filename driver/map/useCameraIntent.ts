import { useCallback, useMemo } from 'react';

import { useAppDispatch, useAppSelector } from '@/store';

import { setUserPreference, type CameraPreference } from '../store/camera';

import {
  selectAvailableCameraPreferences,
  selectCameraIntent,
  type CameraIntent,
  type CameraRole,
} from './cameraConfigs';

export interface CameraIntentControls {
  cameraIntent: CameraIntent;
  availablePreferences: readonly string[];
  currentPreference: CameraPreference | string;
  setPreference: (preference: CameraPreference | string) => void;
}

/**
 * The camera intent of a role's trip (the driver's trip area for "driver", the rider's for any
 * other role) with the preferences to offer and the setter. Each value is stable while its
 * inputs stay, so position updates of the trip area draw nothing here.
 */
export function useCameraIntent(role: CameraRole): CameraIntentControls {
  const dispatch = useAppDispatch();
  const isDriver = role === 'driver';
  const active = useAppSelector((state) => (isDriver ? state.driver_trip.active : state.rider_trip.active));
  const status = useAppSelector((state) => {
    const details = isDriver ? state.driver_trip.details : state.rider_trip.details;
    const ride = details && typeof details === 'object' ? (details as { ride?: { status?: unknown } }).ride : undefined;
    return ride && typeof ride === 'object' ? ride.status : undefined;
  });
  const currentPreference = useAppSelector((state) => state.camera.userPreference);
  const tripArea = { active, details: { ride: { status } } };
  const cameraIntent = selectCameraIntent(tripArea, role, { userPreference: currentPreference });
  const availablePreferences = selectAvailableCameraPreferences(tripArea, role);
  const setPreference = useCallback(
    (preference: CameraPreference | string) => {
      dispatch(setUserPreference(preference));
    },
    [dispatch],
  );
  return useMemo(
    () => ({ cameraIntent, availablePreferences, currentPreference, setPreference }),
    [cameraIntent, availablePreferences, currentPreference, setPreference],
  );
}
