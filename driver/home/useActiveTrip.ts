// The driver home's hold on the active trip: it asks the service on every focus, joins the
// trip's room on the live channel, and moves the driver on the map with the points that tracking
// queues. Tracking itself follows the trip from the store's listener (`trackingListener`).
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSocket } from '@/driver/live/SocketProvider';
import { toNumber } from '@/driver/numbers';
import { getActiveRide, readActiveRide } from '@/driver/store/driver';
import { setActiveTrip, setTripDetails, updateDriverLocation } from '@/driver/store/driverTrip';
import { getDriverTrackingDebugSnapshot, subscribeDriverTrackingPoints, type TrackingPoint } from '@/driver/tracking/driverTracking';
import { tripIds } from '@/driver/tracking/trackingListener';
import { useAppDispatch, useAppSelector } from '@/store';

/** Where the last focus fetch stands: running, answered, or failed (the shown state is kept). */
export type ActiveTripLoad = 'loading' | 'done' | 'failed';

/** Whether a queued point belongs to this trip and driver (ids compared as numbers). */
function pointOfTrip(point: Pick<TrackingPoint, 'rideId' | 'driverId'> | null | undefined, rideId: unknown, driverId: unknown): boolean {
  if (!point) return false;
  const ride = toNumber(rideId);
  const driver = toNumber(driverId);
  return ride !== undefined && driver !== undefined && toNumber(point.rideId) === ride && toNumber(point.driverId) === driver;
}

const positionOf = (point: TrackingPoint) => ({ lat: point.lat, lng: point.lng, heading: point.heading, timestamp: point.timestamp });

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useActiveTrip() {
  const dispatch = useAppDispatch();
  const socket = useSocket();
  const active = useAppSelector((state) => !!state.driver_trip.active);
  const details = useAppSelector((state) => state.driver_trip.details);
  const hasLocation = useAppSelector((state) => state.driver_trip.driverLocation !== null);
  const [load, setLoad] = useState<ActiveTripLoad>('loading');

  // The live channel changes as it connects; the focus fetch uses the one at hand when it answers.
  const socketRef = useRef(socket);
  useEffect(() => {
    socketRef.current = socket;
  }, [socket]);
  // Focus fetches may overlap; only the latest one reports its outcome on the screen.
  const fetchSeq = useRef(0);

  const refresh = useCallback(async () => {
    const seq = ++fetchSeq.current;
    setLoad('loading');
    const action = await dispatch(getActiveRide());
    const outcome = readActiveRide(action);
    if (outcome.kind === 'trip') {
      dispatch(setActiveTrip(true));
      dispatch(setTripDetails(outcome.trip));
      socketRef.current?.joinRideRoom(outcome.trip.id);
    } else if (outcome.kind === 'none') {
      dispatch(setActiveTrip(false));
    } else {
      // No answer or a refusal says nothing about the trip: a running trip keeps running here
      // and its tracking goes on; the next focus asks again.
      console.warn(`[driver-home] active trip not loaded, keeping the current state: ${outcome.reason}`);
    }
    if (seq === fetchSeq.current) setLoad(outcome.kind === 'failed' ? 'failed' : 'done');
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );

  const { rideId, driverId } = tripIds(details);
  const tracked = active && rideId !== undefined && driverId !== undefined;

  // Each point queued for this trip moves the driver on the map.
  useEffect(() => {
    if (!tracked) return undefined;
    return subscribeDriverTrackingPoints((point) => {
      if (pointOfTrip(point, rideId, driverId)) dispatch(updateDriverLocation(positionOf(point)));
    });
  }, [dispatch, tracked, rideId, driverId]);

  // Until a point arrives, the last one tracking stored stands in for the driver's position.
  useEffect(() => {
    if (!tracked || hasLocation) return undefined;
    let current = true;
    getDriverTrackingDebugSnapshot()
      .then((snapshot) => {
        const point = snapshot.lastPoint ?? snapshot.lastStoredPoint;
        if (current && point && pointOfTrip(point, rideId, driverId)) dispatch(updateDriverLocation(positionOf(point)));
      })
      .catch((error: unknown) => console.error('[driver-home] failed to hydrate driver location', errorText(error)));
    return () => {
      current = false;
    };
  }, [dispatch, tracked, hasLocation, rideId, driverId]);

  return { active, details, load, refresh };
}
