import { createSlice } from '@reduxjs/toolkit';

import { acceptedData, apiThunk, callApi, checkData } from '@/api/request';

import { configDataSchema } from './configAnswer';

/** The service's public configuration; every field is false until it has arrived. */
export interface MobileConfig {
  stripe_publishable: false | string;
  mapbox_publishable: false | string;
  payments: false | boolean;
  terms_url: false | string;
}

const initialState: MobileConfig = {
  stripe_publishable: false,
  mapbox_publishable: false,
  payments: false,
  terms_url: false,
};

/**
 * Fetches the public configuration. It is fulfilled only by an answer that fits: a failed
 * request, an error status, a `Result` other than true, a body that is not the envelope or a
 * `Data` of other types rejects with the failure, and nothing of it reaches the area.
 */
export const getAppConfig = apiThunk('config/app', async () =>
  acceptedData(
    await callApi({ method: 'get', path: 'config/mobile', options: { noAuth: true }, data: checkData(configDataSchema, 'configuration') }),
  ),
);

export const configArea = createSlice({
  name: 'config',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getAppConfig.fulfilled, (state, { payload }) => {
      state.stripe_publishable = payload.stripe ?? false;
      state.mapbox_publishable = payload.mapbox ?? false;
      state.payments = payload.payments ?? false;
      state.terms_url = payload.terms_url ?? false;
    });
  },
});
