// The phone's side of the location updates: the operating system delivers batches of fixes to a
// background task, also while no screen runs.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { LocationBatchHandler } from './locationUpdates.types';

export type { LocationBatch, LocationBatchHandler } from './locationUpdates.types';

export const DRIVER_LOCATION_TASK = 'tavoran-driver-location-tracking';

/** Binds the task name to the handler, unless a task of that name is defined already. */
export function defineLocationTask(handler: LocationBatchHandler): void {
  if (TaskManager.isTaskDefined(DRIVER_LOCATION_TASK)) return;
  TaskManager.defineTask(DRIVER_LOCATION_TASK, async ({ data, error }) => {
    await handler({ data, error });
  });
}

export function locationUpdatesRunning(): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(DRIVER_LOCATION_TASK);
}

export function startLocationUpdates(): Promise<void> {
  return Location.startLocationUpdatesAsync(DRIVER_LOCATION_TASK, {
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
}

export function stopLocationUpdates(): Promise<void> {
  return Location.stopLocationUpdatesAsync(DRIVER_LOCATION_TASK);
}
