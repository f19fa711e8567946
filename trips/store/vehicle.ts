// The vehicles of the signed-in driver's company, offered when one of its drivers registers for
// an offer.
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import { toApiFailure } from '@/api/failure';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';

import type { Loaded } from '../records/types';

import { checkVehicleList } from './answers';

/** A vehicle of the company; fields beyond the id are kept as they come. */
export interface CompanyVehicle {
  id: number | string;
  [key: string]: unknown;
}

export interface VehicleState {
  list: Loaded<CompanyVehicle[]>;
}

const initialState: VehicleState = { list: false };

export const getCompanyVehicles = createAsyncThunk<CheckedEnvelope, void, { rejectValue: ApiFailure }>(
  'vehicle/list',
  async (_arg, { rejectWithValue }) => {
    try {
      const { data } = await apiClient.get<unknown>('vehicle/list');
      return checkVehicleList(data);
    } catch (error) {
      return rejectWithValue(toApiFailure(error));
    }
  },
);

// The list takes `Data` only from an answer whose `Result` is true.
export const vehicleArea = createSlice({
  name: 'vehicle',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getCompanyVehicles.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data as CompanyVehicle[];
    });
  },
});

export const vehicleSlice = vehicleArea;
