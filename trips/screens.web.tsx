// The screens of this feature that the route files export. In the browser they come with the part
// fetched after the first screen (see shell/deferredPart); the stacks around them are light and
// come with the app.
import { deferredScreen } from '@/shell/deferredPart';

export const Offers = deferredScreen('OffersScreen');
export const DriverRideDetails = deferredScreen('DriverRideDetails');
export const RiderRideDetails = deferredScreen('RiderRideDetails');
export const DriverRides = deferredScreen('DriverRides');
export const RiderRides = deferredScreen('RiderRides');
export { DriverRidesLayout, RiderRidesLayout } from './lists/RidesLayout';
