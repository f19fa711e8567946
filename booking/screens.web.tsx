// The screens of this feature, under the names the route files import. In the browser the booking
// screen comes with the signed-in part (see lazyPart).
import { lazyPart } from '@/ui/lazyPart';

export const RideRequest = lazyPart('RideRequest', () => import('@/shell/deferred').then((m) => m.RideRequestScreen));
