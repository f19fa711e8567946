// The `driver` area: the drivers of the signed-in driver's company, and the request for the
// active trip as the service reports it.
import { createSlice } from '@reduxjs/toolkit';

import { apiThunk, callApi } from '@/api/request';
import type { ApiFailure } from '@/api/types';

import type { Loaded, RideRequestRecord } from '../types';

import { checkActiveTrip, checkDriverList, isTripRecord } from './records';

export interface DriverAreaState {
  /** The company's drivers with their schedules, as the last accepted answer of "driver/list" gave them. */
  list: Loaded<unknown[]>;
}

const initialState: DriverAreaState = { list: false };

const TAG = '[driver]';

export const getCompanyDrivers = apiThunk('driver/list', () =>
  callApi({ method: 'get', path: 'driver/list', data: checkDriverList, logAs: TAG }),
);

/** The driver's active trip as the service reports it; nothing is stored. */
export const getActiveRide = apiThunk('driver/active', () => callApi({ method: 'get', path: 'driver/active', data: checkActiveTrip, logAs: TAG }));

/**
 * What the answer of "driver/active" says: a trip, no trip (a successful answer without one),
 * or nothing known (no answer, an error status, a refusal or an answer that is not a trip).
 * Only `none` may end the trip that the phone holds.
 */
export type ActiveRideOutcome =
  | { kind: 'trip'; trip: RideRequestRecord }
  | { kind: 'none' }
  | { kind: 'failed'; reason: string };

type ActiveRideAction = { payload?: unknown; meta: { requestStatus: 'fulfilled' | 'rejected' }; error?: { message?: string } };

export function readActiveRide(action: ActiveRideAction): ActiveRideOutcome {
  if (action.meta.requestStatus !== 'fulfilled') {
    const failure = action.payload as ApiFailure | undefined;
    return { kind: 'failed', reason: failure?.message || action.error?.message || 'The active trip could not be loaded' };
  }
  const envelope = (action.payload ?? {}) as { Result?: unknown; Data?: unknown };
  if (envelope.Result !== true) return { kind: 'failed', reason: 'The service refused the active trip request' };
  const data = envelope.Data;
  if (data === null || data === undefined || data === false) return { kind: 'none' };
  return isTripRecord(data) ? { kind: 'trip', trip: data } : { kind: 'failed', reason: 'The active trip answer is not a trip' };
}

export const driverArea = createSlice({
  name: 'driver',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getCompanyDrivers.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data;
    });
  },
});
