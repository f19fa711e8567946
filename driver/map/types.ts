import type { RefObject } from 'react';

import type { LngLatPair } from '@/shared/geo';

/** A camera move, in the map SDK's terms. */
export interface MapCameraStop {
  centerCoordinate?: LngLatPair;
  zoomLevel?: number;
  pitch?: number;
  heading?: number;
  animationDuration?: number;
  animationMode?: 'flyTo' | 'easeTo' | 'linearTo' | 'moveTo' | 'none';
}

/** The handle through which the map (and its host) moves the camera. */
export interface MapCameraHandle {
  setCamera: (stop: MapCameraStop) => void;
}

export interface UnifiedMapProps {
  /** The caller's handle to the map camera; the map attaches it to its camera. */
  cameraRef?: RefObject<MapCameraHandle | null>;
  /** Called with the press event when the map is tapped. */
  onMapPress?: (event: unknown) => void;
  /** Default true; the map watches the device only while focused and no trip is active. */
  focused?: boolean;
}
