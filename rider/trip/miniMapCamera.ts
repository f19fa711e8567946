// The mini map's camera: a fit of the box around the phone and the driver, else the phone's own
// position, else the driver's. The zoom may range as far as a fit needs; a lone position is shown
// close up.
import type { LatLng } from '@/shared/geo';

import type { MiniMapCamera, MiniMapPadding } from './MiniMap.types';

/** The zoom range of the mini map, and the zoom of a view centred on the phone. */
export const MINI_MAP_ZOOM = { min: 3, max: 17, center: 16 } as const;

/** Every change of target flies there in this many milliseconds. */
export const MINI_MAP_FLY_MS = 1000;

const COLLAPSED_PADDING: MiniMapPadding = { paddingLeft: 50, paddingRight: 50, paddingTop: 50, paddingBottom: 50 };
/** Expanded, the clock band above and the trip band below cover the map's edges. */
const EXPANDED_PADDING: MiniMapPadding = { paddingLeft: 50, paddingRight: 50, paddingTop: 100, paddingBottom: 120 };

export function miniMapPadding(expanded: boolean): MiniMapPadding {
  return expanded ? EXPANDED_PADDING : COLLAPSED_PADDING;
}

const known = (point: LatLng | null | undefined): point is LatLng =>
  !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng);

export function miniMapCamera(phone: LatLng | null | undefined, driver: LatLng | null | undefined, expanded: boolean): MiniMapCamera {
  if (known(phone) && known(driver)) {
    return {
      kind: 'fit',
      sw: [Math.min(phone.lng, driver.lng), Math.min(phone.lat, driver.lat)],
      ne: [Math.max(phone.lng, driver.lng), Math.max(phone.lat, driver.lat)],
      padding: miniMapPadding(expanded),
    };
  }
  if (known(phone)) return { kind: 'center', center: [phone.lng, phone.lat], zoom: MINI_MAP_ZOOM.center };
  // Without the phone's fix (no permission yet, or no fix) the map looks at the driver, whose
  // marker would otherwise stand wherever the map last was.
  if (known(driver)) return { kind: 'center', center: [driver.lng, driver.lat], zoom: MINI_MAP_ZOOM.center };
  return { kind: 'none' };
}
