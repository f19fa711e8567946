// What the trip map shows and how its camera moves, shared by the map and its browser stand-in.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { LngLatPair } from '@/shared/geo';
import { useDeviceLocation } from '@/shared/useDeviceLocation';
import { useAppSelector } from '@/store';

import { useActiveTripRoute } from '../route/useActiveTripRoute';
import type { LatLng } from '../route/types';

import { useCameraIntent } from './useCameraIntent';
import type { MapCameraHandle, UnifiedMapProps } from './types';

/**
 * Zero passes and so does an infinity; NaN, null, undefined and numeric text do not.
 */
const numeric = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** A position the camera may use: both coordinates numbers; otherwise a warning and none. */
function usable(position: LatLng | null): LatLng | null {
  // No position is the ordinary state before the first fix, so it returns without the warning that
  // a malformed one gets.
  if (!position) return null;
  if (numeric(position.lat) && numeric(position.lng)) return position;
  console.warn('[unified-map] getActiveLocation returned NaN coordinates:', position);
  return null;
}

export function useUnifiedMap({ cameraRef, focused = true }: Pick<UnifiedMapProps, 'cameraRef' | 'focused'>) {
  const active = useAppSelector((state) => !!state.driver_trip.active);
  const details = useAppSelector((state) => state.driver_trip.details);
  const driverLocation = useAppSelector((state) => state.driver_trip.driverLocation);
  const device = useDeviceLocation({ focused: focused && !active });
  const { cameraIntent } = useCameraIntent('driver');

  const ownRef = useRef<MapCameraHandle | null>(null);
  const handleRef = cameraRef ?? ownRef;

  // During a trip the stored driver location, else the last device fix.
  const source = active && driverLocation ? driverLocation : device.location;
  const lat = source?.lat;
  const lng = source?.lng;
  // Rebuilding the pair from its two numbers keeps one object while the coordinates stay equal,
  // even when the source record is replaced. The test is for undefined, not falsiness, so latitude
  // 0 or longitude 0 is still a position.
  const activePosition = useMemo<LatLng | null>(
    () => (lat === undefined || lng === undefined ? null : { lat, lng }),
    [lat, lng],
  );
  // An active trip takes its bearing from the stored location alone: when none is stored yet, the
  // position falls back to the device fix but the bearing is 0.
  const bearing = active ? (driverLocation?.heading ?? 0) : device.heading;
  const { polyline } = useActiveTripRoute(details, activePosition, 'driver');

  const [following, setFollowing] = useState(true);
  const stopFollowing = useCallback(() => setFollowing(false), []);

  const { zoom, pitch, animationDuration } = cameraIntent.config;

  // Each run moves the camera once, and only while following. `driverLocation` is not read inside,
  // yet it is listed so that a new stored record moves the camera again even if its coordinates
  // and heading are unchanged.
  useEffect(() => {
    if (!following || !handleRef.current) return;
    const position = usable(activePosition);
    if (!position) return;
    handleRef.current.setCamera({
      centerCoordinate: [position.lng, position.lat],
      zoomLevel: zoom,
      pitch,
      heading: bearing,
      animationDuration,
    });
  }, [following, handleRef, activePosition, driverLocation, bearing, zoom, pitch, animationDuration]);

  // Holds the frame that `recenter` has pending, so that unmounting cancels it and no state is set
  // afterwards.
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  useEffect(() => () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
  }, []);

  const recenter = useCallback(() => {
    const position = activePosition && numeric(activePosition.lat) && numeric(activePosition.lng) ? activePosition : null;
    if (!position || !handleRef.current) {
      console.warn('No valid location to recenter');
      return;
    }
    // The first move eases to the position with heading 0, whatever the bearing is.
    handleRef.current.setCamera({
      centerCoordinate: [position.lng, position.lat],
      zoomLevel: zoom,
      pitch,
      heading: 0,
      animationMode: 'easeTo',
      animationDuration,
    });
    // Following resumes one frame later, so the eased move is issued before the effect above sends
    // its own with the live bearing. If following was already on, the state does not change and no
    // second move comes from here.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setFollowing(true);
    });
  }, [activePosition, handleRef, zoom, pitch, animationDuration]);

  const center: LngLatPair | null = activePosition && usable(activePosition) ? [activePosition.lng, activePosition.lat] : null;

  return {
    cameraRef: handleRef,
    activePosition,
    center,
    bearing,
    polyline,
    cameraIntent,
    following,
    stopFollowing,
    recenter,
    /** Follow mode only with permission and a position. */
    followsUser: device.hasPermission === true && !!center,
  };
}
