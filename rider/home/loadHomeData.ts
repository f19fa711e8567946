// The Drive pane's loader: the banners and the service types are asked for without waiting, and
// the active ride decides the trip record. A ride in the answer makes the trip active with its
// details; no ride, an answer without one or a failed request makes it inactive with no details.
import { createAsyncThunk } from '@reduxjs/toolkit';

import { getServiceTypes } from '@/booking/store/serviceType';
import { getBanners } from '@/rider/store/banner';
import { loadActiveRide, type ActiveRideOutcome } from '@/rider/store/riderTrip';
import type { RootState } from '@/store';

const homeThunk = createAsyncThunk.withTypes<{ state: RootState }>();

/** Settles once the active-ride answer is applied, whatever it was; the other two run on. */
export const loadHomeData = homeThunk('rider_home/load', async (_: void, { dispatch }): Promise<ActiveRideOutcome> => {
  void dispatch(getBanners());
  void dispatch(getServiceTypes());
  return dispatch(loadActiveRide({ clearDetails: true })).unwrap();
});
