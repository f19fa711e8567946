import { createSlice } from '@reduxjs/toolkit';

import { serviceTypeSchema, type ServiceType } from './answers';
import { catalogueAction } from './catalogueAction';

export interface ServiceTypeState {
  /** False until the first accepted answer, then its list; a refused or failed load keeps it. */
  list: false | ServiceType[];
}

const initialState: ServiceTypeState = { list: false };

export const getServiceTypes = catalogueAction('service_type/list', 'service_type/list', serviceTypeSchema, 'service type');

export const serviceTypeArea = createSlice({
  name: 'service_type',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getServiceTypes.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data;
    });
  },
});
