// Starts a watch of the browser's position through the page's geolocation. The location
// module's own web watch hands fixes to the wrong subscriber once the page's watch numbers and
// its own drift apart (a second watch, or one started again), so the page is asked directly.
import type { PositionWatchApi } from './positionWatch.types';

export type { PositionFix, PositionWatch } from './positionWatch.types';

export const watchPosition: PositionWatchApi['watchPosition'] = async (options, onFix) => {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) throw new Error('This browser gives no position');
  const id = geolocation.watchPosition(
    ({ coords }) =>
      onFix({
        coords: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          altitude: coords.altitude,
          accuracy: coords.accuracy,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
        },
      }),
    undefined,
    { enableHighAccuracy: (options.accuracy ?? 0) > 3, maximumAge: 0 },
  );
  return { remove: () => geolocation.clearWatch(id) };
};
