// The `rider_trip` area: the client's record of the rider's trip in progress (whether one is
// active, its details, the driver's last position and connection), written from "rider/active"
// answers and from the live channel's frames.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { readId, sameId } from '@/api/ids';
import { readDriverPosition, type RiderDriverLocation } from '@/rider/trip/driverPosition';

import type { RiderTripRecord } from './records';
import { getActiveRide } from './rider';

export type { RiderDriverLocation };

export interface DriverStatus {
  isOnline: boolean;
  /** Milliseconds since the epoch: the notice's own value, else the device clock when it was applied. */
  lastSeenAt: string | number | null;
  /** "good" unless the notice names another; "offline" after an offline notice. */
  connectionQuality: string;
}

export interface RiderTripState {
  /** Whether the rider has a trip in progress; null until the first check. */
  active: boolean | null;
  /** The trip in progress as "rider/active" describes it; false after a check that found none. */
  details: Record<string, unknown> | false | null;
  driverLocation: RiderDriverLocation | null;
  driverStatus: DriverStatus;
  lastLocationUpdateAt: number | null;
  isLocationActive: boolean;
}

const initialDriverStatus = (): DriverStatus => ({ isOnline: false, lastSeenAt: null, connectionQuality: 'good' });

const initialState: RiderTripState = {
  active: null,
  details: null,
  driverLocation: null,
  driverStatus: initialDriverStatus(),
  lastLocationUpdateAt: null,
  isLocationActive: false,
};

/** The id of the trip the details describe, or null when they describe none. */
export function tripIdOf(details: unknown) {
  return details && typeof details === 'object' ? readId((details as { id?: unknown }).id) : null;
}

/** The driver of an earlier trip is not this trip's driver: its position and connection go. */
function forgetDriver(state: RiderTripState) {
  state.driverLocation = null;
  state.lastLocationUpdateAt = null;
  state.driverStatus = initialDriverStatus();
}

export interface DriverStatusNotice {
  isOnline: boolean;
  lastSeenAt?: string | number | null;
  connectionQuality?: string | null;
}

/** The device clock travels with the action, so the reducers stay pure. */
const stamped = <P>(payload: P) => ({ payload, meta: { receivedAt: Date.now() } });

export const riderTripArea = createSlice({
  name: 'rider_trip',
  initialState,
  reducers: {
    /** Whether a trip is in progress. A trip that ends takes its driver's position and connection with it. */
    setActiveTrip(state, { payload }: PayloadAction<boolean | null>) {
      if (state.active === true && payload !== true) forgetDriver(state);
      state.active = payload;
    },
    /**
     * The trip's details. Details of another trip (another id, or none) forget the driver's
     * position and connection of the trip held; a new record of the same trip keeps them.
     */
    setTripDetails(state, { payload }: PayloadAction<RiderTripRecord | Record<string, unknown> | false | null>) {
      const held = tripIdOf(state.details);
      if (held !== null && !sameId(held, tripIdOf(payload))) forgetDriver(state);
      state.details = payload;
    },
    /** Accepts a driver position (the whole `data` of a "driver.location" frame); one that cannot be read is dropped. */
    updateDriverLocation: {
      reducer(state, { payload, meta }: PayloadAction<unknown, string, { receivedAt: number }>) {
        const reading = readDriverPosition(payload, meta.receivedAt);
        if (!reading.ok) return;
        state.driverLocation = reading.location;
        state.lastLocationUpdateAt = meta.receivedAt;
      },
      prepare: stamped<unknown>,
    },
    /** Replaces the driver's connection whole from an online or offline notice. */
    updateDriverStatus: {
      reducer(state, { payload, meta }: PayloadAction<DriverStatusNotice, string, { receivedAt: number }>) {
        state.driverStatus = {
          isOnline: payload.isOnline === true,
          lastSeenAt: payload.lastSeenAt ?? meta.receivedAt,
          connectionQuality: payload.connectionQuality || 'good',
        };
      },
      prepare: stamped<DriverStatusNotice>,
    },
  },
});

export const { setActiveTrip, setTripDetails, updateDriverLocation, updateDriverStatus } = riderTripArea.actions;

interface RiderTripThunkState {
  rider_trip: RiderTripState;
}

const riderTripThunk = createAsyncThunk.withTypes<{ state: RiderTripThunkState }>();

/** What an answer of "rider/active" says: a trip, no trip, or nothing known (a failure or a refusal). */
export type ActiveRideOutcome = { kind: 'trip'; trip: RiderTripRecord } | { kind: 'none' } | { kind: 'failed' };

/**
 * Asks "rider/active" and writes the trip record from the answer: a trip makes it active with
 * its details; anything else (no trip, a refusal, a failed request) makes it inactive, and with
 * `clearDetails` also empties the details (the Drive pane does, the home does not).
 */
export const loadActiveRide = riderTripThunk('rider_trip/load', async ({ clearDetails }: { clearDetails: boolean }, { dispatch }): Promise<ActiveRideOutcome> => {
  const action = await dispatch(getActiveRide());
  const trip = getActiveRide.fulfilled.match(action) && action.payload.Result ? action.payload.Data : null;
  if (trip) {
    dispatch(setTripDetails(trip));
    dispatch(setActiveTrip(true));
    return { kind: 'trip', trip };
  }
  dispatch(setActiveTrip(false));
  if (clearDetails) dispatch(setTripDetails(false));
  return getActiveRide.fulfilled.match(action) && action.payload.Result ? { kind: 'none' } : { kind: 'failed' };
});

/**
 * Brings the details of a ride that has just started up to date from "rider/active". Only a
 * trip that the service reports is written; no answer, or no trip, leaves the record as it is.
 */
export const refreshStartedRide = riderTripThunk('rider_trip/refresh', async (_: void, { dispatch }) => {
  const action = await dispatch(getActiveRide());
  if (!getActiveRide.fulfilled.match(action) || !action.payload.Result || !action.payload.Data) return false;
  dispatch(setTripDetails(action.payload.Data));
  dispatch(setActiveTrip(true));
  return true;
});
