// The screens of this feature, under the names the route files import.
export { RideRequestScreen as RideRequest } from './map/RideRequestScreen';
