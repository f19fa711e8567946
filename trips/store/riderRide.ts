// The rider's trips (current and past), the trip on the details screen (both modes), and the
// calls that create, cancel and delete a ride request.
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import { toApiFailure } from '@/api/failure';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';
import { logRequestFailure } from '@/driver/store/request';

import { idPath } from '../records/ids';
import type { Loaded, RideRequestRecord } from '../records/types';

import { checkCreatedRequest, checkEnvelope, checkRideDetails, checkRideList } from './answers';

export interface RiderRideState {
  /** Every request of the rider, by status (nothing asks for it yet). */
  list: Loaded<RideRequestRecord[]>;
  /** The rider's current trips. */
  current: Loaded<RideRequestRecord[]>;
  /** The rider's past trips. */
  history: Loaded<RideRequestRecord[]>;
  available: Loaded<RideRequestRecord[]>;
  dispatchable: Loaded<RideRequestRecord[]>;
  /** The trip on the details screen, of either mode: the last one whose details arrived. */
  selected: Loaded<RideRequestRecord>;
  assigned: Loaded<RideRequestRecord[]>;
  unassigned: Loaded<RideRequestRecord[]>;
}

const initialState: RiderRideState = {
  list: false,
  current: false,
  history: false,
  available: false,
  dispatchable: false,
  selected: false,
  assigned: false,
  unassigned: false,
};

type Rejects = { rejectValue: ApiFailure };

/** Whatever the trip lists are called with is not sent. */
type IgnoredArgument = void | object | string | number;

/**
 * Runs a request and checks its answer. A failure (no answer, an error status, an answer that
 * does not fit, an id that cannot go into a path) rejects with an ApiFailure; with `logAs`, after
 * one diagnostic line of method, path, status and message.
 */
async function request(
  method: string,
  path: () => string,
  send: (path: string) => Promise<{ data: unknown }>,
  check: (body: unknown) => CheckedEnvelope,
  rejectWithValue: (failure: ApiFailure) => unknown,
  logAs?: string,
): Promise<CheckedEnvelope> {
  let target = '';
  try {
    target = path();
    const { data } = await send(target);
    return check(data);
  } catch (error) {
    if (logAs) logRequestFailure(logAs, method, target || '(no path)', error);
    throw rejectWithValue(toApiFailure(error));
  }
}

const TAG = '[rider-ride]';

export const getRiderCurrentRequests = createAsyncThunk<CheckedEnvelope, IgnoredArgument, Rejects>(
  'ride_request/rider/current',
  (_arg, { rejectWithValue }) =>
    request('GET', () => 'ride_request/rider/current', (path) => apiClient.get(path), checkRideList, rejectWithValue, TAG),
);

export const getRiderHistoryRequests = createAsyncThunk<CheckedEnvelope, IgnoredArgument, Rejects>(
  'ride_request/rider/history',
  (_arg, { rejectWithValue }) =>
    request('GET', () => 'ride_request/rider/history', (path) => apiClient.get(path), checkRideList, rejectWithValue),
);

export const getRideRequestDetails = createAsyncThunk<CheckedEnvelope, number | string, Rejects>(
  'ride_request/details',
  (id, { rejectWithValue }) =>
    request('GET', () => idPath('ride_request/details/', id), (path) => apiClient.get(path), checkRideDetails, rejectWithValue),
);

/** The booking's body goes out as the caller built it; `Data.ride_request_id` is the new request's id. */
export const createRideRequest = createAsyncThunk<CheckedEnvelope, Record<string, unknown>, Rejects>(
  'ride_request/new',
  (body, { rejectWithValue }) =>
    request('POST', () => 'ride_request/new', (path) => apiClient.post(path, body), checkCreatedRequest, rejectWithValue, TAG),
);

/** No body at all goes out, not even an empty record. */
export const cancelRideRequest = createAsyncThunk<CheckedEnvelope, number | string, Rejects>(
  'ride_request/cancel',
  (id, { rejectWithValue }) =>
    request('PATCH', () => idPath('ride_request/cancel/', id), (path) => apiClient.patch(path), checkEnvelope, rejectWithValue),
);

export const deleteRideRequest = createAsyncThunk<CheckedEnvelope, number | string, Rejects>(
  'ride_request/delete',
  (id, { rejectWithValue }) =>
    request('DELETE', () => idPath('ride_request/delete/', id), (path) => apiClient.delete(path), checkEnvelope, rejectWithValue),
);

/** The rider's requests of one status (all of them for an empty one); the status goes out encoded. */
export const getRideRequests = createAsyncThunk<CheckedEnvelope, string | void, Rejects>(
  'ride_request/me',
  (status, { rejectWithValue }) =>
    request(
      'GET',
      () => `ride_request/me?status=${encodeURIComponent(typeof status === 'string' ? status : '')}`,
      (path) => apiClient.get(path),
      checkRideList,
      rejectWithValue,
    ),
);

export const getRideReceipt = createAsyncThunk<CheckedEnvelope, number | string, Rejects>(
  'ride/receipt',
  (id, { rejectWithValue }) =>
    request('GET', () => idPath('ride/receipt/', id), (path) => apiClient.get(path), checkEnvelope, rejectWithValue),
);

// A field takes `Data` only from an answer whose `Result` is true: a refusal (an error text or
// nothing in `Data`) leaves what was loaded before, and a rejected action changes nothing.
export const riderRideArea = createSlice({
  name: 'rider_ride',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getRiderCurrentRequests.fulfilled, (state, { payload }) => {
        if (payload.Result) state.current = payload.Data as RideRequestRecord[];
      })
      .addCase(getRiderHistoryRequests.fulfilled, (state, { payload }) => {
        if (payload.Result) state.history = payload.Data as RideRequestRecord[];
      })
      .addCase(getRideRequests.fulfilled, (state, { payload }) => {
        if (payload.Result) state.list = payload.Data as RideRequestRecord[];
      })
      .addCase(getRideRequestDetails.fulfilled, (state, { payload }) => {
        if (payload.Result) state.selected = payload.Data as RideRequestRecord;
      });
  },
});

export const riderRideSlice = riderRideArea;
