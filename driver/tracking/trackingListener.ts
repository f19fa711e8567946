// Background tracking follows the driver's trip whichever screen is up: a listener of the store
// starts it when the trip becomes active with its id and its driver's id, stops it when the trip
// no longer is (clearing the driver's shown position), and ends it at sign-out, before the device
// is cleared, with a last upload while the token is still stored.
import { isAnyOf, type TypedStartListening } from '@reduxjs/toolkit';

import { finishBeforeSignOut, logout } from '@/auth/store/auth';
import { clearDriverLocation, setActiveTrip } from '@/driver/store/driverTrip';
import type { RideRequestRecord } from '@/driver/types';
import type { RootState } from '@/store';

import { startDriverTracking, stopDriverTracking, stopDriverTrackingForSignOut } from './driverTracking';

export interface TrackedTrip {
  rideId: number | string;
  driverId: number | string;
}

function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** The trip's id and its driver's id, when the trip has them. */
export function tripIds(details: unknown): { rideId?: number | string; driverId?: number | string } {
  if (!details || typeof details !== 'object') return {};
  const trip = details as RideRequestRecord;
  const driver = trip.driver && typeof trip.driver === 'object' ? trip.driver : undefined;
  return { rideId: idOf(trip.id), driverId: idOf(driver?.id) };
}

/** The trip that tracking follows in this state: the active trip with both ids of a signed-in driver, else none. */
export function trackedTrip(state: RootState): TrackedTrip | null {
  if (!state.auth.token || !state.driver_trip.active) return null;
  const { rideId, driverId } = tripIds(state.driver_trip.details);
  return rideId === undefined || driverId === undefined ? null : { rideId, driverId };
}

// A number and its text name the same trip.
const tripKey = (trip: TrackedTrip | null) => (trip ? `${trip.rideId}|${trip.driverId}` : '');

/** What the tracking decision reads of the trip. */
function tripWatched(state: RootState): string {
  const { rideId, driverId } = tripIds(state.driver_trip.details);
  return `${!!state.driver_trip.active}|${rideId ?? ''}|${driverId ?? ''}`;
}

/** Everything the tracking decision reads; the listener looks again only when it changes. */
const watched = (state: RootState) => `${!!state.auth.token}|${tripWatched(state)}`;

export type AppStartListening = TypedStartListening<RootState>;

/** Registers the listeners that start and stop tracking with the store's listener middleware. */
export function listenForTracking(startListening: AppStartListening): void {
  // What this run of the app last asked of tracking: a trip, a stop, or nothing yet.
  let asked: TrackedTrip | 'stopped' | null = null;
  // Whether this phone knows the trip's state: the trip was set (an answer of the service, a ride
  // start, an action of the trip sheet) while signed in; a trip held from before a sign-out is not. Until then nothing is stopped: tracking that runs since before a
  // restart goes on when the first fetch of the trip fails.
  let known = false;
  let signingOut = 0;

  startListening({
    predicate: (action, current, previous) => setActiveTrip.match(action) || watched(current) !== watched(previous),
    effect: async (action, api) => {
      const now = api.getState();
      const tripSet = setActiveTrip.match(action) || tripWatched(now) !== tripWatched(api.getOriginalState());
      if (tripSet && now.auth.token && !signingOut) known = true;
      // Changes dispatched together (the trip made active, then its details) count as one: only
      // the last of them is acted on, so no trip held from before is started on the way.
      api.cancelActiveListeners();
      await Promise.resolve();
      if (api.signal.aborted || signingOut || !known) return;
      const state = api.getState();
      const trip = trackedTrip(state);
      if (trip) {
        if (asked !== null && asked !== 'stopped' && tripKey(asked) === tripKey(trip)) return;
        asked = trip;
        startDriverTracking(trip).catch((error: unknown) => console.error('[driver-home] start tracking failed', error));
        return;
      }
      if (state.driver_trip.driverLocation !== null) api.dispatch(clearDriverLocation());
      if (asked === 'stopped') return;
      asked = 'stopped';
      stopDriverTracking().catch((error: unknown) => console.error('[driver-home] stop tracking failed', error));
    },
  });

  // Called as the sign-out begins, before its own steps: the device is cleared only once this ends.
  startListening({
    actionCreator: logout.pending,
    effect: () => {
      signingOut += 1;
      known = false;
      asked = 'stopped';
      finishBeforeSignOut(stopDriverTrackingForSignOut());
    },
  });

  startListening({
    matcher: isAnyOf(logout.fulfilled, logout.rejected),
    effect: () => {
      signingOut = Math.max(0, signingOut - 1);
    },
  });
}
