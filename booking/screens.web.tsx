// The screens of this feature, under the names the route files import. In the browser the booking
// screen comes with the part fetched after the first screen (see shell/deferredPart).
import { deferredScreen } from '@/shell/deferredPart';

export const RideRequest = deferredScreen('RideRequestScreen');
