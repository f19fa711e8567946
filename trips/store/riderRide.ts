// The rider's trips (current and past), the trip on the details screen (both modes), and the
// calls that create, cancel and delete a ride request.
import { createSlice } from '@reduxjs/toolkit';

import { idSegment } from '@/api/ids';
import { anyData, apiThunk, callApi } from '@/api/request';
import type { RideRequestPayload } from '@/booking/wizard/payload';

import type { Loaded, RideRequestRecord } from '../records/types';

import { createdRequestData, rideDetailsData, rideListData } from './answers';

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

/** Whatever the trip lists are called with is not sent. */
type IgnoredArgument = void | object | string | number;

type RideRequestId = number | string;

// Every action runs through the request layer: it resolves with the checked answer whatever its
// `Result`, and rejects with an ApiFailure for a failed request, an answer that does not fit or
// an id that cannot go into a path (refused before anything is sent). With `logAs`, a failure
// writes one diagnostic line of method, path, status and message.
const TAG = '[rider-ride]';

export const getRiderCurrentRequests = apiThunk('ride_request/rider/current', (_arg: IgnoredArgument) =>
  callApi({ method: 'get', path: 'ride_request/rider/current', data: rideListData, logAs: TAG }),
);

export const getRiderHistoryRequests = apiThunk('ride_request/rider/history', (_arg: IgnoredArgument) =>
  callApi({ method: 'get', path: 'ride_request/rider/history', data: rideListData }),
);

export const getRideRequestDetails = apiThunk('ride_request/details', async (id: RideRequestId) =>
  callApi({ method: 'get', path: `ride_request/details/${idSegment(id)}`, data: rideDetailsData }),
);

/** The booking's body goes out as the caller built it; `Data.ride_request_id` is the new request's id. */
export const createRideRequest = apiThunk('ride_request/new', (body: RideRequestPayload) =>
  callApi({ method: 'post', path: 'ride_request/new', body, data: createdRequestData, logAs: TAG }),
);

/** No body at all goes out, not even an empty record. */
export const cancelRideRequest = apiThunk('ride_request/cancel', async (id: RideRequestId) =>
  callApi({ method: 'patch', path: `ride_request/cancel/${idSegment(id)}`, data: anyData }),
);

export const deleteRideRequest = apiThunk('ride_request/delete', async (id: RideRequestId) =>
  callApi({ method: 'delete', path: `ride_request/delete/${idSegment(id)}`, data: anyData }),
);

/** The rider's requests of one status (all of them for an empty one); the status goes out encoded. */
export const getRideRequests = apiThunk('ride_request/me', (status: string | void) =>
  callApi({ method: 'get', path: `ride_request/me?status=${encodeURIComponent(typeof status === 'string' ? status : '')}`, data: rideListData }),
);

export const getRideReceipt = apiThunk('ride/receipt', async (id: RideRequestId) =>
  callApi({ method: 'get', path: `ride/receipt/${idSegment(id)}`, data: anyData }),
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
        if (payload.Result) state.current = payload.Data;
      })
      .addCase(getRiderHistoryRequests.fulfilled, (state, { payload }) => {
        if (payload.Result) state.history = payload.Data;
      })
      .addCase(getRideRequests.fulfilled, (state, { payload }) => {
        if (payload.Result) state.list = payload.Data;
      })
      .addCase(getRideRequestDetails.fulfilled, (state, { payload }) => {
        if (payload.Result) state.selected = payload.Data;
      });
  },
});

export const riderRideSlice = riderRideArea;
