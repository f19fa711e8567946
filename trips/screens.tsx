// The screens of this feature that the route files export (the screens through shell/screens,
// which the browser fetches after the first screen; the stacks around them directly).
export { OffersScreen as Offers } from './offers/OffersScreen';

export { DriverRideDetails, RiderRideDetails } from './details';
export { DriverRides, DriverRidesLayout, RiderRides, RiderRidesLayout } from './lists';
