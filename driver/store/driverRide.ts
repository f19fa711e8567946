import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import type { ApiEnvelope, ApiFailure } from '@/api/types';

import type { Loaded, RideRequestRecord } from '../types';

import { failureFor, pathWithId } from './request';

export interface DriverRideState {
  /** Open ride offers. */
  available: Loaded<RideRequestRecord[]>;
  /** The company's registrations for offers. */
  registered: Loaded<unknown[]>;
  /** The driver's current trips. */
  current: Loaded<RideRequestRecord[]>;
  /** The driver's past trips. */
  history: Loaded<RideRequestRecord[]>;
}

const initialState: DriverRideState = { available: false, registered: false, current: false, history: false };

type Envelope = ApiEnvelope<unknown>;
type WithFailure = { rejectValue: ApiFailure };

/** Rejects with an ApiFailure and writes one diagnostic line. */
export const getAvailableRequests = createAsyncThunk<Envelope, void, WithFailure>(
  'ride_request/available',
  async (_arg, { rejectWithValue }) => {
    try {
      const { data } = await apiClient.get<Envelope>('ride_request/available');
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('GET', 'ride_request/available', error));
    }
  },
);

export const getRegisteredRequests = createAsyncThunk('ride_request/registered', async () => {
  const { data } = await apiClient.get<Envelope>('ride_request/registered');
  return data;
});

/** Whatever the caller passes to the trip lists is not sent. */
type IgnoredArgument = void | object | string | number;

export const getDriverCurrentRequests = createAsyncThunk('ride_request/driver/current', async (_arg: IgnoredArgument) => {
  const { data } = await apiClient.post<Envelope>('ride_request/driver/current');
  return data;
});

export const getDriverHistoryRequests = createAsyncThunk('ride_request/driver/history', async (_arg: IgnoredArgument) => {
  const { data } = await apiClient.post<Envelope>('ride_request/driver/history');
  return data;
});

export interface RegistrationBody {
  /** The offer's ride request id; also the last path segment. */
  ride: number | string;
  vehicle: number | string;
  driver: number | string;
  /** The signed-in user's company id. */
  company: number | string;
}

/** Rejects with an ApiFailure, so a refusal's own message reaches the screen. */
export const registerRide = createAsyncThunk<Envelope, RegistrationBody, WithFailure>(
  'ride_request/register',
  async (body, { rejectWithValue }) => {
    let path = 'ride_request/register/';
    try {
      path = pathWithId('ride_request/register/', body.ride);
      const { data } = await apiClient.post<Envelope>(path, body);
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('POST', path, error));
    }
  },
);

// The same action type as the first registration: only the method differs.
export const swapRegisterRide = createAsyncThunk<Envelope, RegistrationBody, WithFailure>(
  'ride_request/register',
  async (body, { rejectWithValue }) => {
    let path = 'ride_request/register/';
    try {
      path = pathWithId('ride_request/register/', body.ride);
      const { data } = await apiClient.put<Envelope>(path, body);
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('PUT', path, error));
    }
  },
);

export const unregisterRide = createAsyncThunk<Envelope, number | string, WithFailure>(
  'ride_request/unregister',
  async (registrationId, { rejectWithValue }) => {
    let path = 'ride_request/unregister/';
    try {
      path = pathWithId('ride_request/unregister/', registrationId);
      const { data } = await apiClient.post<Envelope>(path);
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('POST', path, error));
    }
  },
);

/** Only the record's `id` goes out, in the path. Rejects with an ApiFailure. */
export const startRide = createAsyncThunk<Envelope, { id: number | string }, WithFailure>(
  'ride/start',
  async (ride, { rejectWithValue }) => {
    let path = 'ride/start/';
    try {
      path = pathWithId('ride/start/', ride?.id);
      const { data } = await apiClient.get<Envelope>(path);
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('GET', path, error));
    }
  },
);

/** No body. Rejects with an ApiFailure, so a refusal's own message reaches the trip sheet. */
export const finishStop = createAsyncThunk<Envelope, { id: number | string }, WithFailure>(
  'ride/finish_stop',
  async (stop, { rejectWithValue }) => {
    let path = 'ride_request/stop/finish/';
    try {
      path = pathWithId('ride_request/stop/finish/', stop?.id);
      const { data } = await apiClient.post<Envelope>(path);
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('POST', path, error));
    }
  },
);

/** Rejects with an ApiFailure, so a refusal's own message reaches the trip sheet. */
export const cancelRide = createAsyncThunk<Envelope, number | string, WithFailure>(
  'ride/cancel',
  async (rideId, { rejectWithValue }) => {
    let path = 'ride/cancel/';
    try {
      path = pathWithId('ride/cancel/', rideId);
      const { data } = await apiClient.get<Envelope>(path);
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('GET', path, error));
    }
  },
);

export interface CompletionBody {
  id: number | string;
  points: unknown[];
  [key: string]: unknown;
}

/** Sends the record as the caller passes it. Rejects with an ApiFailure. */
export const completeRide = createAsyncThunk<Envelope, CompletionBody, WithFailure>(
  'ride/finish',
  async (body, { rejectWithValue }) => {
    let path = 'ride/finish/';
    try {
      path = pathWithId('ride/finish/', body?.id);
      const { data } = await apiClient.patch<Envelope>(path, body);
      return data;
    } catch (error) {
      return rejectWithValue(failureFor('PATCH', path, error));
    }
  },
);

// Lists store `Data` on every answer with a success status, whatever `Result` says.
export const driverRideArea = createSlice({
  name: 'driver_ride',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getAvailableRequests.fulfilled, (state, { payload }) => {
        state.available = payload?.Data as DriverRideState['available'];
      })
      .addCase(getRegisteredRequests.fulfilled, (state, { payload }) => {
        state.registered = payload?.Data as DriverRideState['registered'];
      })
      .addCase(getDriverCurrentRequests.fulfilled, (state, { payload }) => {
        state.current = payload?.Data as DriverRideState['current'];
      })
      .addCase(getDriverHistoryRequests.fulfilled, (state, { payload }) => {
        state.history = payload?.Data as DriverRideState['history'];
      });
  },
});
