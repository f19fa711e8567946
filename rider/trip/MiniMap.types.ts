// What the live trip card hands its mini map, and where the map's camera looks.
import type { LatLng, LngLatPair } from '@/shared/geo';

export interface MiniMapProps {
  /** The driver's last known position; the marker stands there while it is known. */
  driver: LatLng | null;
  /** The phone's own position, when a fix is known. */
  phone: LatLng | null;
  /** The route's points as [longitude, latitude] pairs; empty until a route is known. */
  route: LngLatPair[];
  /** The card is expanded: the map takes gestures and keeps more room around the fit. */
  expanded: boolean;
  /** Colour of the car on the driver's marker. */
  markerColor: string;
}

export interface MiniMapPadding {
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
}

/** Where the camera goes: a box around both positions, the phone's position, or nowhere yet. */
export type MiniMapCamera =
  | { kind: 'fit'; ne: LngLatPair; sw: LngLatPair; padding: MiniMapPadding }
  | { kind: 'center'; center: LngLatPair; zoom: number }
  | { kind: 'none' };
