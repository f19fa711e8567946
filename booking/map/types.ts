// What the booking screen hands its map and what it gets back: the same on the phone and in the
// browser stand-in.
import type { Camera, MapState } from '@rnmapbox/maps';
import type { RefObject } from 'react';

import type { LngLatPair } from '@/shared/geo';
import type { Scheme } from '@/ui/colors';

export type { MapState };

/** The camera operations the screen uses: ease-to moves and fitting a box. */
export type BookingCameraHandle = Pick<Camera, 'setCamera' | 'fitBounds'>;

/** Where the camera should stand by itself, outside the moves the screen asks for. */
export interface BookingCameraIntent {
  /** Follow the user's position (normal follow mode) at `zoom`. */
  followUser: boolean;
  /** Stand centred on this position at `zoom`; null leaves the camera where it is. */
  center: LngLatPair | null;
  zoom: number;
}

/** One leg of the planned route as a line. */
export interface BookingRouteLine {
  /** The leg's index; the source and layer ids end with it. */
  index: number;
  sourceId: string;
  layerId: string;
  color: string;
  coordinates: LngLatPair[];
}

export type BookingMarkerKind = 'pickup' | 'stop' | 'destination';

export interface BookingMarker {
  /** "pickup-marker", "stop-marker-" and the stop's index, or "destination-marker". */
  id: string;
  kind: BookingMarkerKind;
  coordinate: LngLatPair;
}

export interface BookingPuck {
  position: LngLatPair;
  /** Degrees clockwise from north. */
  heading: number;
}

export interface BookingMapProps {
  /** Attached by the map to its camera. */
  cameraRef: RefObject<BookingCameraHandle | null>;
  /** The map style follows the app's theme. */
  scheme: Scheme;
  camera: BookingCameraIntent;
  /** The user's position with the device heading; null hides the puck. */
  puck: BookingPuck | null;
  lines: BookingRouteLine[];
  markers: BookingMarker[];
  /** Every camera change, from gestures and from animations alike. */
  onCameraChanged: (state: MapState) => void;
}
