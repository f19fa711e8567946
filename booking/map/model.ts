// The booking map's plain rules: the route's colours and markers, the camera's own stance, the
// fit's numbers and the texts of a looked-up point.
import type { ReverseGeocodeAnswer } from '@/booking/places/mapApi';
import type { LatLng, RoutePreview } from '@/booking/wizard/contracts';
import type { LngLatBounds, LngLatPair } from '@/shared/geo';
import { COLORS, type Scheme } from '@/ui/colors';

import type { BookingCameraIntent, BookingMarker, BookingRouteLine } from './types';

/** The camera's zoom while it follows or centres on the user. */
export const USER_ZOOM = 14;

/** How long the screen waits after gaining focus before it presents a fresh wizard. */
export const PRESENT_DELAY_MS = 500;
/** How long the map must rest in pick mode before the point under the pin is looked up. */
export const LOOKUP_DELAY_MS = 1000;
/** How long pick mode stays on after a confirmed point. */
export const CONFIRM_CLOSE_DELAY_MS = 500;

/** The route fit: an ease to the route's middle, then the fit of its box. */
export const FIT = {
  easeMs: 700,
  delayMs: 520,
  /** [vertical, horizontal] margins around the route, in points. */
  padding: [64, 120] as [number, number],
  durationMs: 1800,
} as const;

/** The colours after the theme's own, in leg order. */
export const ROUTE_PALETTE_TAIL = ['#3B82F6', '#F97316', '#8B5CF6', '#10B981'] as const;

/** The colour of leg `index`: the theme's primary colour, then the palette; a sixth leg starts again. */
export function routeLineColor(index: number, scheme: Scheme): string {
  const palette = [COLORS[scheme].primary, ...ROUTE_PALETTE_TAIL];
  return palette[((index % palette.length) + palette.length) % palette.length];
}

export const routeSourceId = (index: number) => `ride-request-route-source-${index}`;
export const routeLayerId = (index: number) => `ride-request-route-line-${index}`;

/** One line per leg that has more than one point, each with its leg's ids and colour. */
export function routeLines(segments: LngLatPair[][], scheme: Scheme): BookingRouteLine[] {
  const lines: BookingRouteLine[] = [];
  segments.forEach((coordinates, index) => {
    if (!Array.isArray(coordinates) || coordinates.length < 2) return;
    lines.push({ index, sourceId: routeSourceId(index), layerId: routeLayerId(index), color: routeLineColor(index, scheme), coordinates });
  });
  return lines;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const pairOf = (point: LatLng | null | undefined): LngLatPair | null =>
  point && finite(point.latitude) && finite(point.longitude) ? [point.longitude, point.latitude] : null;

/**
 * The markers on a drawn route: the pickup, each stop with a position, and the destination (at
 * the route's last point when the preview has none). None unless the route has more than one point.
 */
export function routeMarkers(preview: RoutePreview, routePolyline: LngLatPair[]): BookingMarker[] {
  if (routePolyline.length <= 1) return [];
  const markers: BookingMarker[] = [];
  const pickup = pairOf(preview.pickupLocation);
  if (pickup) markers.push({ id: 'pickup-marker', kind: 'pickup', coordinate: pickup });
  (Array.isArray(preview.waypoints) ? preview.waypoints : []).forEach((stop, index) => {
    const coordinate = pairOf(stop);
    if (coordinate) markers.push({ id: `stop-marker-${index}`, kind: 'stop', coordinate });
  });
  const destination = pairOf(preview.dropoffLocation) ?? routePolyline[routePolyline.length - 1];
  markers.push({ id: 'destination-marker', kind: 'destination', coordinate: destination });
  return markers;
}

export interface CameraStanceInput {
  focused: boolean;
  selecting: boolean;
  /** The number of points of the whole route. */
  routePoints: number;
  /** Whether location permission is known to be granted. */
  hasPermission: boolean | null;
  position: LngLatPair | null;
}

/**
 * Where the camera stands by itself: it follows the user while the screen has focus, no point is
 * being picked, no route is drawn and the permission is granted; outside pick mode and without a
 * route it is centred on the known position. Otherwise it stays where it is.
 */
export function cameraStance({ focused, selecting, routePoints, hasPermission, position }: CameraStanceInput): BookingCameraIntent {
  const free = !selecting && routePoints <= 1;
  return {
    followUser: free && focused && hasPermission === true,
    center: free && position ? position : null,
    zoom: USER_ZOOM,
  };
}

/** The middle of a box: the mean of its corners' longitudes and of their latitudes. */
export function boundsMidpoint([sw, ne]: LngLatBounds): LngLatPair {
  return [(sw[0] + ne[0]) / 2, (sw[1] + ne[1]) / 2];
}

/** A point as "latitude, longitude", five decimals each. */
export function coordinateText(latitude: number, longitude: number): string {
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The texts of a looked-up point: the first feature's full address, else the point's
 * coordinates; its own name, else its name field, else none.
 */
export function pickedPlaceTexts(
  answer: ReverseGeocodeAnswer | null | undefined,
  point: { latitude: number; longitude: number },
): { address: string; name: string | null } {
  const first = answer?.features?.[0];
  const address = filled(first?.place_name) ? first.place_name : coordinateText(point.latitude, point.longitude);
  const name = filled(first?.text) ? first.text : filled(first?.name) ? first.name : null;
  return { address, name };
}
