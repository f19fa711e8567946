// The driver's trip actions: the start, the completion, a stop finish, the cancellation and live
// sharing. Each one sends its request, tells the driver how it went and reloads what its answer
// changed, so the trip sheet and the trip cards run the same action the same way. What comes
// before an action stays with the screen that asks for it: the confirmations, the check of the
// background-location permission, the busy flags that keep a second press out.
import { createAsyncThunk } from '@reduxjs/toolkit';
import * as Haptics from 'expo-haptics';

import { failureText } from '@/api/failure';
import type { ApiFailure } from '@/api/types';
import { getDriverTrackingDebugPoints } from '@/driver/tracking/driverTracking';
import i18n from '@/i18n';
import { showToast } from '@/ui/toast';

import type { RideRequestRecord } from '../types';

import { getActiveRide, readActiveRide, type ActiveRideOutcome } from './driver';
import { cancelRide, completeRide, finishStop, startRide } from './driverRide';
import { getTripDetails, setActiveTrip, setLocationSharing, setTripDetails, type DriverTripState } from './driverTrip';

type TripId = RideRequestRecord['id'];

interface TripActionsState {
  driver_trip: DriverTripState;
}

const tripAction = createAsyncThunk.withTypes<{ state: TripActionsState }>();

/** A request action once it has settled, as the trip actions read it. */
interface Settled {
  meta: { requestStatus: 'fulfilled' | 'rejected' };
  payload?: unknown;
}

/**
 * Whether the service accepted the request: its answer's `Result` is true. An action that reads
 * nothing of `Data` goes on whatever `Data` carries (nothing, null or a record).
 */
const accepted = (action: Settled) => action.meta.requestStatus === 'fulfilled' && (action.payload as { Result?: unknown } | undefined)?.Result === true;

const translate = (key: string) => i18n.t(key);

/** What failed, for the driver: the service's own message for a refusal, else what happened. */
export function failureMessage(action: Settled): string {
  const failed = translate('errors.service.failed');
  if (action.meta.requestStatus === 'fulfilled') {
    const message = (action.payload as { Message?: unknown } | undefined)?.Message;
    return typeof message === 'string' && message.trim() !== '' ? message : failed;
  }
  return failureText(action.payload as ApiFailure | undefined, translate, failed);
}

function tellFailure(titleKey: string, action: Settled): void {
  showToast({ title: translate(titleKey), message: failureMessage(action), preset: 'error' });
}

const heavyImpact = () => {
  void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
};

/** The tracked points handed over with the completion; none when they cannot be read. */
async function trackingPoints(): Promise<unknown[]> {
  try {
    return await getDriverTrackingDebugPoints();
  } catch {
    return [];
  }
}

/**
 * Reloads the running trip and makes it the active one. A reload that brings no trip keeps the
 * trip held (the details request says so to the driver). Resolves whether the trip was reloaded.
 */
export const refreshTrip = tripAction('driver_trip/refresh', async (tripId: TripId, { dispatch }) => {
  const action = await dispatch(getTripDetails(tripId));
  if (!getTripDetails.fulfilled.match(action) || !action.payload.Result) return false;
  dispatch(setActiveTrip(true));
  dispatch(setTripDetails(action.payload.Data));
  return true;
});

/**
 * Asks the service for the driver's active trip, which decides what runs on the phone: a trip
 * becomes the active one; no trip, or no usable answer, ends the one held.
 */
export const reloadActiveTrip = tripAction('driver_trip/reload_active', async (_arg: void, { dispatch }): Promise<ActiveRideOutcome['kind']> => {
  const outcome = readActiveRide(await dispatch(getActiveRide()));
  if (outcome.kind === 'trip') {
    dispatch(setActiveTrip(true));
    dispatch(setTripDetails(outcome.trip));
  } else {
    dispatch(setActiveTrip(false));
    dispatch(setTripDetails(false));
  }
  return outcome.kind;
});

/** Starts the trip; a start that fails says what failed. Resolves whether the service accepted it. */
export const startTrip = tripAction('driver_trip/start', async (tripId: TripId, { dispatch }) => {
  const action = await dispatch(startRide({ id: tripId }));
  if (!accepted(action)) {
    tellFailure('trip.start_failed', action);
    return false;
  }
  return true;
});

/** The arrival at the pickup: the start, confirmed to the driver, then the reloaded trip. */
export const arriveAtPickup = tripAction('driver_trip/arrive', async (tripId: TripId, { dispatch }) => {
  const started = (await dispatch(startTrip(tripId))).payload === true;
  if (!started) return false;
  heavyImpact();
  showToast({ title: "You've arrived!", message: 'Rider has been notified', preset: 'done' });
  await dispatch(refreshTrip(tripId));
  return true;
});

/**
 * Completes the trip with the tracked points. Accepted: confirmed to the driver, and the active
 * trip is asked for again (the next trip, or none, which ends this one). A completion that fails
 * says what failed. Resolves whether the service accepted it.
 */
export const completeTrip = tripAction('driver_trip/complete', async (tripId: TripId, { dispatch }) => {
  const points = await trackingPoints();
  const action = await dispatch(completeRide({ id: tripId, points }));
  if (!accepted(action)) {
    tellFailure('trip.complete_failed', action);
    return false;
  }
  heavyImpact();
  showToast({ title: 'Ride completed!', message: 'Ride has been completed', preset: 'done' });
  await dispatch(reloadActiveTrip());
  return true;
});

/**
 * Finishes the current stop. Accepted: a heavy haptic; failed: what failed. Either way the trip
 * is reloaded, and the reloaded trip says whether the stop is finished.
 */
export const finishTripStop = tripAction('driver_trip/finish_stop', async ({ tripId, stopId }: { tripId: TripId; stopId: TripId }, { dispatch }) => {
  const action = await dispatch(finishStop({ id: stopId }));
  const done = accepted(action);
  if (done) heavyImpact();
  else tellFailure('trip.finish_stop_failed', action);
  await dispatch(refreshTrip(tripId));
  return done;
});

/**
 * Cancels the trip. A cancellation that fails says what failed and keeps the trip; resolves
 * whether the service accepted it (the active trip then decides what remains: `reloadActiveTrip`).
 */
export const cancelTrip = tripAction('driver_trip/cancel', async (tripId: TripId, { dispatch }) => {
  const action = await dispatch(cancelRide(tripId));
  if (!accepted(action)) {
    tellFailure('trip.cancel_failed', action);
    return false;
  }
  return true;
});

/**
 * Switches live sharing of the trip to the other state than the one held. The area takes the new
 * state from an accepted answer; a failure leaves it as it was. Resolves whether it changed.
 */
export const toggleLocationSharing = tripAction('driver_trip/toggle_sharing', async (tripId: TripId, { dispatch, getState }) => {
  const enabled = !getState().driver_trip.locationSharing;
  return accepted(await dispatch(setLocationSharing({ tripId, enabled })));
});
