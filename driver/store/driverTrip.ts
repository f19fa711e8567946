import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { idSegment } from '@/api/ids';
import { anyData, apiThunk, callApi, type ApiAnswer } from '@/api/request';
import i18n from '@/i18n';
import { showToast } from '@/ui/toast';

import { toNumber } from '../numbers';
import type { RideRequestRecord } from '../types';

import { checkTripRecord } from './records';

export interface DriverLocation {
  lat: number;
  lng: number;
  heading: number;
  timestamp: number;
}

export interface DriverTripState {
  /** The trip the driver runs now, null when the service sent none, false when cleared. */
  details: false | null | RideRequestRecord;
  active: boolean;
  driverLocation: DriverLocation | null;
  locationSharing: boolean;
}

const initialState: DriverTripState = { details: false, active: false, driverLocation: null, locationSharing: false };

/** A position as the tracking points (`lat`, `lng`) or the live channel (`latitude`, `longitude`) give it. */
export interface PositionInput {
  latitude?: unknown;
  longitude?: unknown;
  lat?: unknown;
  lng?: unknown;
  heading?: unknown;
  timestamp?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** The position `updateDriverLocation` stores for an input, or null when the input changes nothing. */
export function toDriverLocation(input: PositionInput | null | undefined, now = Date.now()): DriverLocation | null {
  if (!input || typeof input !== 'object') return null;
  const rawLat = present(input.latitude) ? input.latitude : input.lat;
  const rawLng = present(input.longitude) ? input.longitude : input.lng;
  if (!present(rawLat) || !present(rawLng)) return null;
  const lat = toNumber(rawLat);
  const lng = toNumber(rawLng);
  if (lat === undefined || lng === undefined) return null;
  const heading = present(input.heading) ? (toNumber(input.heading) ?? 0) : 0;
  // A time that reads as no number counts as absent: the time of the update stands in.
  const timestamp = present(input.timestamp) ? (toNumber(input.timestamp) ?? now) : now;
  return { lat, lng, heading, timestamp };
}

const TAG = '[driver-trip]';

type TripId = RideRequestRecord['id'];

/** Tells the driver that the trip shown is the last one known: its reload brought nothing usable. */
function tellNotRefreshed(): void {
  showToast({ title: i18n.t('driver.home.refresh_failed'), preset: 'error', haptic: 'error' });
}

/**
 * Reloads the running trip (after a ride start, a start, a stop finish or a check-in). Only an
 * accepted answer that carries a trip replaces the details held; anything else (a refusal, no
 * answer, a `Data` that is no trip) keeps them, so the trip stays on the driver's screen, and
 * says that the trip could not be refreshed.
 */
export const getTripDetails = apiThunk('ride_request/trip/details', async (rideId: TripId) => {
  let answer: ApiAnswer<RideRequestRecord>;
  try {
    answer = await callApi({ method: 'get', path: `ride_request/details/${idSegment(rideId)}`, data: checkTripRecord, logAs: TAG });
  } catch (error) {
    tellNotRefreshed();
    throw error;
  }
  if (!answer.Result) tellNotRefreshed();
  return answer;
});

export type LocationSharingResult = ApiAnswer<unknown> & { enabled: boolean };

/** Asks for live sharing on or off; resolves with the answer and the flag that was sent. */
export const setLocationSharing = apiThunk(
  'ride/live_tracking',
  async ({ tripId, enabled }: { tripId: TripId; enabled: unknown }): Promise<LocationSharingResult> => {
    const flag = !!enabled;
    const answer = await callApi({ method: 'post', path: `ride/live_tracking/${idSegment(tripId)}`, body: { enabled: flag }, data: anyData, logAs: TAG });
    return { ...answer, enabled: flag };
  },
);

// Created under the name "rider-trip": its operations are typed "rider-trip/…", apart from the
// rider's own trip area ("rider_trip").
export const driverTripArea = createSlice({
  name: 'rider-trip',
  initialState,
  reducers: {
    setActiveTrip(state, { payload }: PayloadAction<boolean>) {
      state.active = payload;
      if (!payload) state.locationSharing = false;
    },
    setTripDetails(state, { payload }: PayloadAction<false | null | RideRequestRecord>) {
      state.details = payload;
    },
    clearDriverLocation(state) {
      state.driverLocation = null;
    },
    updateDriverLocation: {
      reducer(state, { payload }: PayloadAction<DriverLocation | null>) {
        if (payload) state.driverLocation = payload;
      },
      // The time of the update is read here, so the reducer itself stays pure.
      prepare: (input: PositionInput) => ({ payload: toDriverLocation(input) }),
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getTripDetails.fulfilled, (state, { payload }) => {
        // Only an accepted answer carries a checked trip; a refusal keeps the details held.
        if (payload.Result === true && payload.Data) state.details = payload.Data;
      })
      .addCase(setLocationSharing.fulfilled, (state, { payload }) => {
        if (payload.Result === true) state.locationSharing = payload.enabled;
      });
  },
});

export const { setActiveTrip, setTripDetails, clearDriverLocation, updateDriverLocation } = driverTripArea.actions;
