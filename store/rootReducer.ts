import { combineReducers } from '@reduxjs/toolkit';

import { reportArea } from '@/account/reports/store/report';
import { reportMessageArea } from '@/account/reports/store/reportMessage';
import { driverDocumentArea } from '@/account/store/driverDocument';
import { authArea, logout } from '@/auth/store/auth';
import { userArea } from '@/auth/store/user';
import { paymentArea } from '@/booking/store/payment';
import { pricingArea } from '@/booking/store/pricing';
import { serviceTypeArea } from '@/booking/store/serviceType';
import { vehicleClassArea } from '@/booking/store/vehicleClass';
import { cameraArea } from '@/driver/store/camera';
import { driverArea } from '@/driver/store/driver';
import { driverRideArea } from '@/driver/store/driverRide';
import { driverTripArea } from '@/driver/store/driverTrip';
import { gateArea } from '@/driver/store/gate';
import { bannerArea } from '@/rider/store/banner';
import { faqArea } from '@/rider/store/faq';
import { riderArea } from '@/rider/store/rider';
import { riderTripArea } from '@/rider/store/riderTrip';
import { cartArea } from '@/tickets/store/cart';
import { eventArea } from '@/tickets/store/event';
import { inquiryArea } from '@/tickets/store/inquiry';
import { riderRideArea } from '@/trips/store/riderRide';
import { vehicleArea } from '@/trips/store/vehicle';

import { configArea } from './config';
import { settingsArea } from './settings';

/** The store's areas, in key order. Each area's record and operations live with its feature. */
const areas = combineReducers({
  auth: authArea.reducer,
  banner: bannerArea.reducer,
  cart: cartArea.reducer,
  pricing: pricingArea.reducer,
  rider_trip: riderTripArea.reducer,
  rider: riderArea.reducer,
  driver: driverArea.reducer,
  driver_trip: driverTripArea.reducer,
  service_type: serviceTypeArea.reducer,
  driver_ride: driverRideArea.reducer,
  rider_ride: riderRideArea.reducer,
  payment: paymentArea.reducer,
  inquiry: inquiryArea.reducer,
  vehicle_class: vehicleClassArea.reducer,
  driver_document: driverDocumentArea.reducer,
  camera: cameraArea.reducer,
  faq: faqArea.reducer,
  user: userArea.reducer,
  settings: settingsArea.reducer,
  report: reportArea.reducer,
  report_message: reportMessageArea.reducer,
  event: eventArea.reducer,
  gate: gateArea.reducer,
  vehicle: vehicleArea.reducer,
  config: configArea.reducer,
});

export type RootState = ReturnType<typeof areas>;

/**
 * The areas that hold what the signed-in user has and sees. Sign-out returns them to their
 * initial records, so nothing of one account reaches the next one, nor is written back to the
 * persisted record (the cart) after the device was cleared.
 */
export const USER_SCOPED_AREAS = ['cart', 'user', 'rider_trip', 'rider', 'report', 'report_message', 'driver_document'] as const satisfies readonly (keyof RootState)[];

/** The areas, with the user-scoped ones started afresh once a sign-out has cleared the device. */
export const rootReducer = ((state, action) => {
  if (!state || !logout.fulfilled.match(action)) return areas(state, action);
  const cleared: Partial<RootState> = { ...state };
  for (const key of USER_SCOPED_AREAS) delete cleared[key];
  return areas(cleared, action);
}) as typeof areas;
