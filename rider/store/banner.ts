// The `banner` area (named "misc"): the banners of the Drive pane's carousel.
import { createSlice } from '@reduxjs/toolkit';

import { apiThunk, callApi } from '@/api/request';

import { checkBannerList, type BannerRecord } from './records';

export interface BannerState {
  /** The banners of the last accepted answer; false until the first. */
  list: false | BannerRecord[];
}

const initialState: BannerState = { list: false };

/** The banners; asked without the session token. A failed or refused load keeps the banners held. */
export const getBanners = apiThunk('banner/list', () => callApi({ method: 'get', path: 'banner/list', options: { noAuth: true }, data: checkBannerList }));

export const bannerArea = createSlice({
  name: 'misc',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getBanners.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data;
    });
  },
});
