// The screens of this feature that the route files export. In the browser they come with the
// signed-in part (see lazyPart); the stacks around them are light and come with the app.
import { lazyPart } from '@/ui/lazyPart';

const signedIn = () => import('@/shell/deferred');

export const Offers = lazyPart('Offers', () => signedIn().then((m) => m.OffersScreen));
export const DriverRideDetails = lazyPart('DriverRideDetails', () => signedIn().then((m) => m.DriverRideDetails));
export const RiderRideDetails = lazyPart('RiderRideDetails', () => signedIn().then((m) => m.RiderRideDetails));
export const DriverRides = lazyPart('DriverRides', () => signedIn().then((m) => m.DriverRides));
export const RiderRides = lazyPart('RiderRides', () => signedIn().then((m) => m.RiderRides));
export { DriverRidesLayout, RiderRidesLayout } from './lists/RidesLayout';
