// The `faq` area: the questions and answers of the FAQ tab for the rider's current mode.
import { createSlice } from '@reduxjs/toolkit';

import { apiThunk, callApi } from '@/api/request';
import type { ServiceMode } from '@/store/settings';

import { checkFaqList, type FaqEntry } from './records';

export interface FaqState {
  /** The entries of the last accepted answer for `target`; false until the first. */
  list: false | FaqEntry[];
  /** The mode the list belongs to; null until a load has started. */
  target: ServiceMode | null;
  /** The load whose answer may replace the list: the latest one started. */
  latestRequest: string | null;
}

const initialState: FaqState = { list: false, target: null, latestRequest: null };

/** The mode a setting names: "ticket", or else "drive". */
export const faqTargetOf = (mode: unknown): ServiceMode => (mode === 'ticket' ? 'ticket' : 'drive');

/**
 * The FAQ of a mode, with the session token. The list held stays until an accepted answer of the
 * latest load replaces it; a failed or refused load leaves it in place. A load for the other mode
 * empties it at once, so the tab never shows the other mode's questions as its own.
 */
export const getFAQs = apiThunk('faq/list', (mode: ServiceMode) =>
  callApi({ method: 'get', path: `faq/list?target=${encodeURIComponent(faqTargetOf(mode))}`, data: checkFaqList }),
);

export const faqArea = createSlice({
  name: 'faq',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(getFAQs.pending, (state, { meta }) => {
        const target = faqTargetOf(meta.arg);
        if (state.target !== null && state.target !== target) state.list = [];
        state.target = target;
        state.latestRequest = meta.requestId;
      })
      .addCase(getFAQs.fulfilled, (state, { payload, meta }) => {
        if (meta.requestId !== state.latestRequest) return;
        state.latestRequest = null;
        if (payload.Result) state.list = payload.Data;
      })
      .addCase(getFAQs.rejected, (state, { meta }) => {
        if (meta.requestId === state.latestRequest) state.latestRequest = null;
      });
  },
});
