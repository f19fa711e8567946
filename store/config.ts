import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { z } from 'zod';

import { apiClient } from '@/api/client';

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

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The answer "config/mobile" as the app takes it: `Result` true and `Data` with fields of the
 * right types (each may be missing). An address that is not https is not used.
 */
const configAnswer = z.object({
  Result: z.literal(true),
  Data: z.object({
    stripe: z.string().optional(),
    mapbox: z.string().optional(),
    payments: z.boolean().optional(),
    terms_url: z
      .string()
      .optional()
      .transform((url) => (url !== undefined && isHttps(url) ? url : undefined)),
  }),
});

export type MobileConfigData = z.infer<typeof configAnswer>['Data'];

/**
 * Fetches the public configuration. It is fulfilled only by an answer that fits: a failed
 * request, an error status, a `Result` other than true, a body that is not the envelope or a
 * `Data` of other types rejects, and nothing of it reaches the area.
 */
export const getAppConfig = createAsyncThunk<MobileConfigData, void, { rejectValue: string }>(
  'config/app',
  async (_arg, { rejectWithValue }) => {
    const { data } = await apiClient.get<unknown>('config/mobile', { noAuth: true });
    const checked = configAnswer.safeParse(data);
    if (!checked.success) return rejectWithValue('The service sent a configuration the app cannot use');
    return checked.data.Data;
  },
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
