import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import { toApiFailure } from '@/api/failure';
import type { ApiFailure, CheckedEnvelope } from '@/api/types';

import { checkBookingEnvelope, checkCatalogue, checkVehicleOptions, pricingEntrySchema, type PricingEntry, type VehicleOption } from './answers';
import { catalogueAction } from './catalogueAction';

export interface PricingState {
  /** False until the first accepted answer, then its list; a refused or failed load keeps it. */
  list: false | PricingEntry[];
}

const initialState: PricingState = { list: false };

export const getPricings = catalogueAction('pricing/list', 'pricing/list', (data) => checkCatalogue(pricingEntrySchema, data, 'price'));

/** The calculation's answer: on success `Data` holds the checked `vehicle_options`. */
export type CalculationEnvelope = CheckedEnvelope<{ vehicle_options: VehicleOption[] } | unknown>;

/**
 * Prices one request for every vehicle class. Nothing is stored: the caller reads the envelope
 * (`Message` carries the service's text when it sent one).
 */
export const calculatePricings = createAsyncThunk<CalculationEnvelope, Record<string, unknown>, { rejectValue: ApiFailure }>(
  'pricing/calculate',
  async (body, { rejectWithValue }) => {
    try {
      const { data } = await apiClient.post<unknown>('pricing/calculate-all-vehicles', body);
      const envelope = checkBookingEnvelope(data);
      return envelope.Result ? { ...envelope, Data: { vehicle_options: checkVehicleOptions(envelope.Data) } } : envelope;
    } catch (error) {
      return rejectWithValue(toApiFailure(error));
    }
  },
);

export const pricingArea = createSlice({
  name: 'pricing',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getPricings.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data as PricingEntry[];
    });
  },
});
