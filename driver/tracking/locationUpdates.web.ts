// The browser has no background task registry: while tracking runs, a foreground watch of the
// position hands each fix to the same handler as a batch of one. It ends with the page.
import * as Location from 'expo-location';

import type { LocationBatchHandler } from './locationUpdates.types';

export type { LocationBatch, LocationBatchHandler } from './locationUpdates.types';

export const DRIVER_LOCATION_TASK = 'tavoran-driver-location-tracking';

let handler: LocationBatchHandler | null = null;
let watch: Location.LocationSubscription | null = null;

export function defineLocationTask(next: LocationBatchHandler): void {
  if (!handler) handler = next;
}

export async function locationUpdatesRunning(): Promise<boolean> {
  return watch !== null;
}

export async function startLocationUpdates(): Promise<void> {
  if (watch) return;
  watch = await Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Balanced, timeInterval: 15000, distanceInterval: 25 },
    (location) => void handler?.({ data: { locations: [location] } }),
    (message) => void handler?.({ error: new Error(message) }),
  );
}

export async function stopLocationUpdates(): Promise<void> {
  const running = watch;
  watch = null;
  running?.remove();
}
