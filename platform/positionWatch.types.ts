import type * as Location from 'expo-location';

/** One fix of the position, as the watch hands it over. */
export type PositionFix = Pick<Location.LocationObject, 'coords'>;

export interface PositionWatch {
  remove: () => void;
}

/** A watch of the position, through the phone's location module or the page's geolocation. */
export interface PositionWatchApi {
  watchPosition(options: Location.LocationOptions, onFix: (fix: PositionFix) => void): Promise<PositionWatch>;
}
