// The rider's shell, as the route table and the barrel take it. In the browser it comes with the
// part fetched after the first screen (see shell/deferredPart).
import { deferredScreen } from '@/shell/deferredPart';

export const RiderLayout = deferredScreen('RiderLayout');
