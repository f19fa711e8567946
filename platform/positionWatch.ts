// Starts a watch of the phone's position (the platform's location module).
import * as Location from 'expo-location';

import type { PositionWatchApi } from './positionWatch.types';

export type { PositionFix, PositionWatch } from './positionWatch.types';

export const watchPosition: PositionWatchApi['watchPosition'] = (options, onFix) => Location.watchPositionAsync(options, onFix);
