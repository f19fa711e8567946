// The screens and layouts of the driver's side, as the route files export them. In the browser
// the home screen and the shell come with the part fetched after the first screen (see
// shell/deferredPart).
import { deferredScreen } from '@/shell/deferredPart';

export const DriverHomeScreen = deferredScreen('DriverHomeScreen');
export { DriverLayout } from './shell';
