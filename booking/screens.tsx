// The screens of this feature, under the names the route files import (through shell/screens,
// which the browser fetches after the first screen).
export { RideRequestScreen as RideRequest } from './map/RideRequestScreen';
