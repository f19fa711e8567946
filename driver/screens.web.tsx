// The screens and layouts of the driver's side, as the route files export them. In the browser
// the home screen comes with the signed-in part (see lazyPart); the shell comes with the app.
import { lazyPart } from '@/ui/lazyPart';

export const DriverHomeScreen = lazyPart('DriverHomeScreen', () => import('@/shell/deferred').then((m) => m.DriverHomeScreen));
export { DriverLayout } from './shell/DriverLayout';
