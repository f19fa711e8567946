// The manifest's check-ins at the event's transport gates: one passenger, or a batch of them.
// Each registers the check-in, tells the driver when it was not taken, and reloads the running
// trip after an accepted one, whose recorded check-ins then decide what the manifest shows. The
// confirmations before a check-in stay with the manifest.
import { createAsyncThunk } from '@reduxjs/toolkit';

import { showAlert } from '@/ui/alert';

import type { RideRequestRecord } from '../types';

import { getTripDetails } from './driverTrip';
import { registerCheckin, type CheckinBody } from './gate';

type TripId = RideRequestRecord['id'];

export interface CheckinRequest {
  /** The running trip, reloaded after an accepted check-in. */
  tripId?: TripId;
  body: CheckinBody;
}

const NOT_ACCEPTED = 'The check-in was not accepted.';
const NOT_REACHED = 'A network error occurred.';
const BATCH_REJECTED = 'The server rejected the batch action update.';

type Outcome = { ok: true } | { ok: false; message: string };

/** What the service's answer to a check-in says, as the driver reads it. */
function checkinOutcome(action: { payload?: unknown; meta: { requestStatus: string } }): Outcome {
  const payload = action.payload as { Result?: unknown; Message?: unknown; serviceMessage?: unknown; kind?: unknown } | undefined;
  if (action.meta.requestStatus === 'fulfilled') {
    if (payload?.Result === true) return { ok: true };
    return { ok: false, message: typeof payload?.Message === 'string' && payload.Message.trim() !== '' ? payload.Message : NOT_ACCEPTED };
  }
  // An error answer of the service says why; no answer, or a failure of the service, does not.
  if (payload?.kind === 'refused' && typeof payload.serviceMessage === 'string') return { ok: false, message: payload.serviceMessage };
  return { ok: false, message: NOT_REACHED };
}

/** Checks one passenger in (or out). Resolves whether the service took it; a refusal says why. */
export const checkInPassenger = createAsyncThunk('checkin/passenger', async ({ tripId, body }: CheckinRequest, { dispatch }) => {
  const outcome = checkinOutcome(await dispatch(registerCheckin(body)));
  if (!outcome.ok) {
    showAlert('Error', outcome.message);
    return false;
  }
  if (tripId !== undefined) void dispatch(getTripDetails(tripId));
  return true;
});

/** Checks a batch of passengers in (or out) by their codes. Resolves whether the service took it. */
export const checkInPassengers = createAsyncThunk('checkin/batch', async ({ tripId, body }: CheckinRequest, { dispatch }) => {
  if (!checkinOutcome(await dispatch(registerCheckin(body))).ok) {
    showAlert('Error', BATCH_REJECTED);
    return false;
  }
  if (tripId !== undefined) void dispatch(getTripDetails(tripId));
  return true;
});
