// The browser has no background task registry: while tracking runs, a foreground watch of the
// position hands each fix to the same handler as a batch of one. It ends with the page. The
// page's geolocation is watched directly (see the position watch of the map).
import { watchPosition, type PositionWatch } from '@/platform/positionWatch.web';

import type { LocationBatchHandler, LocationUpdatesApi } from './locationUpdates.types';

export type { LocationBatch, LocationBatchHandler, LocationUpdatesApi } from './locationUpdates.types';

export const DRIVER_LOCATION_TASK = 'tavoran-driver-location-tracking';

// The accuracy the phone's background updates ask for ("balanced").
const BALANCED = 3;

let handler: LocationBatchHandler | null = null;
let watch: PositionWatch | null = null;
let starting: Promise<void> | null = null;

export const defineLocationTask: LocationUpdatesApi['defineLocationTask'] = (next) => {
  if (!handler) handler = next;
};

export const locationUpdatesRunning: LocationUpdatesApi['locationUpdatesRunning'] = async () => watch !== null;

export const startLocationUpdates: LocationUpdatesApi['startLocationUpdates'] = () => {
  if (watch) return Promise.resolve();
  starting ??= watchPosition({ accuracy: BALANCED }, (fix) => void handler?.({ data: { locations: [{ ...fix, timestamp: Date.now() }] } }))
    .then((started) => {
      watch = started;
    })
    .finally(() => {
      starting = null;
    });
  return starting;
};

export const stopLocationUpdates: LocationUpdatesApi['stopLocationUpdates'] = async () => {
  await starting?.catch(() => undefined);
  const running = watch;
  watch = null;
  running?.remove();
};
