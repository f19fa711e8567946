// The gates of the active trip's event, for the manifest's check-ins: asked for each time the
// screen gains focus and again when the trip or its event changes, and forgotten when the trip
// changes, so no check-in can go to a gate of another trip's event.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { clearGates, getEventGates } from '@/driver/store/gate';
import type { RideRequestRecord } from '@/driver/types';
import { useAppDispatch } from '@/store';

import { tripEventId } from './manifest';

export function useTripGates(trip: RideRequestRecord | false | null | undefined): void {
  const dispatch = useAppDispatch();
  const tripId = trip ? trip.id : undefined;
  const eventId = tripEventId(trip);

  useEffect(
    () => () => {
      dispatch(clearGates());
    },
    [dispatch, tripId, eventId],
  );

  useFocusEffect(
    useCallback(() => {
      if (tripId !== undefined && eventId !== undefined) void dispatch(getEventGates(eventId));
    }, [dispatch, eventId, tripId]),
  );
}
