// The booking map's camera: its own stance (following or centred on the user while no route is
// drawn) and the fit to the route whenever the route or pick mode changes.
import { useEffect, useMemo, type RefObject } from 'react';

import { getBoundsFromCoordinates, type LngLatPair } from '@/shared/geo';

import { boundsMidpoint, cameraStance, FIT } from './model';
import type { BookingCameraHandle, BookingCameraIntent } from './types';

export interface BookingCameraInput {
  cameraRef: RefObject<BookingCameraHandle | null>;
  routePolyline: LngLatPair[];
  selecting: boolean;
  focused: boolean;
  hasPermission: boolean | null;
  position: LngLatPair | null;
}

export function useBookingCamera({ cameraRef, routePolyline, selecting, focused, hasPermission, position }: BookingCameraInput): BookingCameraIntent {
  // Route fit: an ease to the route's middle, then, a moment later, the fit of its box. A new
  // route, pick mode or leaving the screen drops a fit still waiting.
  useEffect(() => {
    if (selecting || routePolyline.length <= 1) return;
    const camera = cameraRef.current;
    const bounds = getBoundsFromCoordinates(routePolyline);
    if (!camera || !bounds) return;
    camera.setCamera({ centerCoordinate: boundsMidpoint(bounds), animationDuration: FIT.easeMs, animationMode: 'easeTo' });
    const [sw, ne] = bounds;
    const timer = setTimeout(() => cameraRef.current?.fitBounds(ne, sw, FIT.padding, FIT.durationMs), FIT.delayMs);
    return () => clearTimeout(timer);
  }, [cameraRef, routePolyline, selecting]);

  const routePoints = routePolyline.length;
  const lng = position?.[0];
  const lat = position?.[1];
  return useMemo(
    () =>
      cameraStance({
        focused,
        selecting,
        routePoints,
        hasPermission,
        position: lng === undefined || lat === undefined ? null : [lng, lat],
      }),
    [focused, selecting, routePoints, hasPermission, lng, lat],
  );
}
