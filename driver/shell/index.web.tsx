// The driver's shell, as the route table and the barrel take it. In the browser it comes with the
// part fetched after the first screen (see shell/deferredPart): its live channel and position
// tracking do not hold the welcome screen back.
import { deferredScreen } from '@/shell/deferredPart';

export const DriverLayout = deferredScreen('DriverLayout');
