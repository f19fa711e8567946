// The vehicles of the signed-in driver's company, offered when one of its drivers registers for
// an offer.
import { createSlice } from '@reduxjs/toolkit';

import { apiThunk, callApi } from '@/api/request';

import type { Loaded } from '../records/types';

import { vehicleListData } from './answers';

/** A vehicle of the company; fields beyond the id are kept as they come. */
export interface CompanyVehicle {
  id: number | string;
  [key: string]: unknown;
}

export interface VehicleState {
  list: Loaded<CompanyVehicle[]>;
}

const initialState: VehicleState = { list: false };

export const getCompanyVehicles = apiThunk('vehicle/list', () => callApi({ method: 'get', path: 'vehicle/list', data: vehicleListData }));

// The list takes `Data` only from an answer whose `Result` is true.
export const vehicleArea = createSlice({
  name: 'vehicle',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getCompanyVehicles.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data;
    });
  },
});

export const vehicleSlice = vehicleArea;
