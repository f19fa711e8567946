import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import type { ApiEnvelope } from '@/api/types';

import type { Loaded, RideRequestRecord } from '../types';

export interface DriverAreaState {
  /** The company's drivers with their schedules, as the last answer of "driver/list" gave them. */
  list: Loaded<unknown[]>;
}

const initialState: DriverAreaState = { list: false };

export const getCompanyDrivers = createAsyncThunk('driver/list', async () => {
  const { data } = await apiClient.get<ApiEnvelope<unknown[]>>('driver/list');
  return data;
});

/** The driver's active trip as the service reports it; nothing is stored. */
export const getActiveRide = createAsyncThunk('driver/active', async () => {
  const { data } = await apiClient.get<ApiEnvelope<RideRequestRecord | null>>('driver/active');
  return data;
});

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

function isTripRecord(value: unknown): value is RideRequestRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

export function readActiveRide(action: ActiveRideAction): ActiveRideOutcome {
  if (action.meta.requestStatus !== 'fulfilled') {
    return { kind: 'failed', reason: action.error?.message || 'The active trip could not be loaded' };
  }
  const envelope = (action.payload ?? {}) as ApiEnvelope;
  if (!envelope.Result) return { kind: 'failed', reason: 'The service refused the active trip request' };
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
      state.list = payload?.Data;
    });
  },
});
