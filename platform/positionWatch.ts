// Starts a watch of the phone's position (the platform's location module).
import * as Location from 'expo-location';

export type PositionFix = Pick<Location.LocationObject, 'coords'>;
export interface PositionWatch {
  remove: () => void;
}

export function watchPosition(
  options: Location.LocationOptions,
  onFix: (fix: PositionFix) => void,
): Promise<PositionWatch> {
  return Location.watchPositionAsync(options, onFix);
}
