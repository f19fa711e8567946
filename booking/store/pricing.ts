import { createSlice } from '@reduxjs/toolkit';

import { apiThunk, callApi } from '@/api/request';
import type { RideRequestPayload } from '@/booking/wizard/payload';

import { checkVehicleOptions, pricingEntrySchema, type PricingEntry } from './answers';
import { catalogueAction } from './catalogueAction';

export interface PricingState {
  /** False until the first accepted answer, then its list; a refused or failed load keeps it. */
  list: false | PricingEntry[];
}

const initialState: PricingState = { list: false };

export const getPricings = catalogueAction('pricing/list', 'pricing/list', pricingEntrySchema, 'price');

/**
 * Prices one request for every vehicle class. Nothing is stored: the caller reads the answer, whose
 * `Data` on success holds the checked `vehicle_options` (`Message` carries the service's text
 * when it sent one).
 */
export const calculatePricings = apiThunk('pricing/calculate', (body: RideRequestPayload) =>
  callApi({ method: 'post', path: 'pricing/calculate-all-vehicles', body, data: checkVehicleOptions }),
);

export const pricingArea = createSlice({
  name: 'pricing',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getPricings.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data;
    });
  },
});
