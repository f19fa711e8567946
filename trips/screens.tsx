// The screens of this feature that the route files export.
export { OffersScreen as Offers } from './offers/OffersScreen';

export { DriverRideDetails, RiderRideDetails } from './details';
export { DriverRides, DriverRidesLayout, RiderRides, RiderRidesLayout } from './lists';
