// The `driver_ride` area: the open offers, the company's registrations, the driver's current and
// past trips, and the trip status calls. Every call runs through the request layer: `Result` is a
// success only when it is `true`, a list is stored only when its answer was accepted and carries
// a list of records, and a failure rejects with an `ApiFailure` after one diagnostic line.
import { createSlice } from '@reduxjs/toolkit';

import { idSegment } from '@/api/ids';
import { anyData, apiThunk, callApi } from '@/api/request';

import type { Loaded, RideRequestRecord } from '../types';

import { checkRecordList, checkTripList, readRegistration } from './records';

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

const TAG = '[driver-ride]';

type Id = number | string;

export const getAvailableRequests = apiThunk('ride_request/available', () =>
  callApi({ method: 'get', path: 'ride_request/available', data: checkTripList, logAs: TAG }),
);

export const getRegisteredRequests = apiThunk('ride_request/registered', () =>
  callApi({ method: 'get', path: 'ride_request/registered', data: checkRecordList, logAs: TAG }),
);

/** Whatever the caller passes to the trip lists is not sent. */
type IgnoredArgument = void | object | string | number;

export const getDriverCurrentRequests = apiThunk('ride_request/driver/current', (_arg: IgnoredArgument) =>
  callApi({ method: 'post', path: 'ride_request/driver/current', data: checkTripList, logAs: TAG }),
);

export const getDriverHistoryRequests = apiThunk('ride_request/driver/history', (_arg: IgnoredArgument) =>
  callApi({ method: 'post', path: 'ride_request/driver/history', data: checkTripList, logAs: TAG }),
);

export interface RegistrationBody {
  /** The offer's ride request id; also the last path segment. */
  ride: Id;
  vehicle: Id;
  driver: Id;
  /** The signed-in user's company id. */
  company: Id;
}

/** Resolves with the answer whatever its `Result`; its `Data` tells what the registration did. */
export const registerRide = apiThunk('ride_request/register', (body: RegistrationBody) =>
  callApi({ method: 'post', path: `ride_request/register/${idSegment(body.ride)}`, body, data: readRegistration, logAs: TAG }),
);

// The same action type as the first registration: only the method differs.
export const swapRegisterRide = apiThunk('ride_request/register', (body: RegistrationBody) =>
  callApi({ method: 'put', path: `ride_request/register/${idSegment(body.ride)}`, body, data: anyData, logAs: TAG }),
);

export const unregisterRide = apiThunk('ride_request/unregister', (registrationId: Id) =>
  callApi({ method: 'post', path: `ride_request/unregister/${idSegment(registrationId)}`, data: anyData, logAs: TAG }),
);

// The status calls read nothing of `Data`: an answer whose `Result` is true goes on, whatever it carries.

/** Only the record's `id` goes out, in the path. */
export const startRide = apiThunk('ride/start', (ride: { id: Id }) =>
  callApi({ method: 'get', path: `ride/start/${idSegment(ride?.id)}`, data: anyData, logAs: TAG }),
);

/** No body. */
export const finishStop = apiThunk('ride/finish_stop', (stop: { id: Id }) =>
  callApi({ method: 'post', path: `ride_request/stop/finish/${idSegment(stop?.id)}`, data: anyData, logAs: TAG }),
);

export const cancelRide = apiThunk('ride/cancel', (rideId: Id) =>
  callApi({ method: 'get', path: `ride/cancel/${idSegment(rideId)}`, data: anyData, logAs: TAG }),
);

export interface CompletionBody {
  id: Id;
  points: unknown[];
  [key: string]: unknown;
}

/** Sends the record as the caller passes it. */
export const completeRide = apiThunk('ride/finish', (body: CompletionBody) =>
  callApi({ method: 'patch', path: `ride/finish/${idSegment(body?.id)}`, body, data: anyData, logAs: TAG }),
);

/** The list an answer carries: only an accepted answer's checked list replaces what is held. */
function listOf<T>(payload: { Data?: T[] } | undefined): T[] | undefined {
  return Array.isArray(payload?.Data) ? payload.Data : undefined;
}

export const driverRideArea = createSlice({
  name: 'driver_ride',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getAvailableRequests.fulfilled, (state, { payload }) => {
        state.available = listOf(payload) ?? state.available;
      })
      .addCase(getRegisteredRequests.fulfilled, (state, { payload }) => {
        state.registered = listOf(payload) ?? state.registered;
      })
      .addCase(getDriverCurrentRequests.fulfilled, (state, { payload }) => {
        state.current = listOf(payload) ?? state.current;
      })
      .addCase(getDriverHistoryRequests.fulfilled, (state, { payload }) => {
        state.history = listOf(payload) ?? state.history;
      });
  },
});
