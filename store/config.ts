import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { apiClient } from '@/api/client';
import type { ApiEnvelope } from '@/api/types';

/** The service's public configuration; every field is false until it has arrived. */
export interface MobileConfig {
  stripe_publishable: false | string;
  mapbox_publishable: false | string;
  payments: false | boolean;
  terms_url: false | string;
}

interface MobileConfigData {
  stripe?: string;
  mapbox?: string;
  payments?: boolean;
  terms_url?: string;
}

const initialState: MobileConfig = {
  stripe_publishable: false,
  mapbox_publishable: false,
  payments: false,
  terms_url: false,
};

export const getAppConfig = createAsyncThunk('config/app', async () => {
  const { data } = await apiClient.get<ApiEnvelope<MobileConfigData>>('config/mobile', { noAuth: true });
  return data;
});

export const configArea = createSlice({
  name: 'config',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Filled from Data whatever Result says; an answer without Data leaves the area alone.
    builder.addCase(getAppConfig.fulfilled, (state, { payload }) => {
      const data = payload?.Data;
      if (!data || typeof data !== 'object') return;
      state.stripe_publishable = data.stripe as MobileConfig['stripe_publishable'];
      state.mapbox_publishable = data.mapbox as MobileConfig['mapbox_publishable'];
      state.payments = data.payments as MobileConfig['payments'];
      state.terms_url = data.terms_url as MobileConfig['terms_url'];
    });
  },
});
