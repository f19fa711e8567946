import { createSlice } from '@reduxjs/toolkit';

import { vehicleClassSchema, type VehicleClass } from './answers';
import { catalogueAction } from './catalogueAction';

export interface VehicleClassState {
  /** False until the first accepted answer, then its list; a refused or failed load keeps it. */
  list: false | VehicleClass[];
  // Kept false for the life of the app: nothing writes or reads them.
  details: false;
  makes: false;
  models: false;
  unassigned: false;
  classes: false;
}

const initialState: VehicleClassState = {
  list: false,
  details: false,
  makes: false,
  models: false,
  unassigned: false,
  classes: false,
};

export const getVehicleClasses = catalogueAction('vehicle_class/list', 'vehicle_class/list', vehicleClassSchema, 'vehicle class');

export const vehicleClassArea = createSlice({
  name: 'vehicle_class',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getVehicleClasses.fulfilled, (state, { payload }) => {
      if (payload.Result) state.list = payload.Data;
    });
  },
});
