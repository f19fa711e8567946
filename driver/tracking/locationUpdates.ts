// The phone's side of the location updates: the operating system delivers batches of fixes to a
// background task, also while no screen runs.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { LocationUpdatesApi } from './locationUpdates.types';

export type { LocationBatch, LocationBatchHandler, LocationUpdatesApi } from './locationUpdates.types';

/**
 * The start, stop and running check below all pass this name, so they act on the task that was
 * defined with the handler. Under a differing name, the batches would not reach that handler.
 */
export const DRIVER_LOCATION_TASK = 'tavoran-driver-location-tracking';

export const defineLocationTask: LocationUpdatesApi['defineLocationTask'] = (handler) => {
  // A second call leaves the first handler bound and ignores the new one.
  if (TaskManager.isTaskDefined(DRIVER_LOCATION_TASK)) return;
  TaskManager.defineTask(DRIVER_LOCATION_TASK, async ({ data, error }) => {
    // Awaiting the handler keeps the task's promise open until the batch is dealt with, and lets a
    // failure of the handler reject it.
    await handler({ data, error });
  });
};

export const locationUpdatesRunning: LocationUpdatesApi['locationUpdatesRunning'] = () => Location.hasStartedLocationUpdatesAsync(DRIVER_LOCATION_TASK);

/**
 * The interval is in milliseconds and the distance in metres: 15 seconds and 25 metres.
 */
export const startLocationUpdates: LocationUpdatesApi['startLocationUpdates'] = () =>
  Location.startLocationUpdatesAsync(DRIVER_LOCATION_TASK, {
    accuracy: Location.Accuracy.Balanced,
    timeInterval: 15000,
    distanceInterval: 25,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: 'Ride in progress',
      notificationBody: 'Tracking route for trip safety and history.',
    },
  });

export const stopLocationUpdates: LocationUpdatesApi['stopLocationUpdates'] = () => Location.stopLocationUpdatesAsync(DRIVER_LOCATION_TASK);
