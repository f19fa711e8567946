import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import type { ApiEnvelope } from '@/api/types';

import { toNumber } from '../numbers';
import type { RideRequestRecord } from '../types';

import { pathWithId } from './request';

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

/** Reloads the active trip. A refusal keeps the details already held. */
export const getTripDetails = createAsyncThunk('ride_request/trip/details', async (rideId: number | string) => {
  const { data } = await apiClient.get<ApiEnvelope<RideRequestRecord | null>>(pathWithId('ride_request/details/', rideId));
  return data;
});

export type LocationSharingResult = ApiEnvelope & { enabled: boolean };

export const setLocationSharing = createAsyncThunk(
  'ride/live_tracking',
  async ({ tripId, enabled }: { tripId: number | string; enabled: unknown }): Promise<LocationSharingResult> => {
    const flag = !!enabled;
    const { data } = await apiClient.post<ApiEnvelope>(pathWithId('ride/live_tracking/', tripId), { enabled: flag });
    return { ...data, enabled: flag };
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
        if (!payload?.Result) return;
        state.details = (payload.Data ?? null) as DriverTripState['details'];
      })
      .addCase(setLocationSharing.fulfilled, (state, { payload }) => {
        if (payload.Result) state.locationSharing = payload.enabled;
      });
  },
});

export const { setActiveTrip, setTripDetails, clearDriverLocation, updateDriverLocation } = driverTripArea.actions;
