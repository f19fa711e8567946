// Camera presets and the intent that picks one from the trip's state and the driver's choice.
import type { CameraState } from '../store/camera';

export type CameraMode = 'top-down' | 'upclose';

export interface CameraConfig {
  zoom: number;
  pitch: number;
  /** "heading": the camera's bearing follows the heading the map supplies. */
  bearing: 'heading';
  animationDuration: number;
  padding: { top: number; bottom: number; left: number; right: number };
}

export const CAMERA_CONFIGS: Readonly<Record<CameraMode, CameraConfig>> = Object.freeze({
  'top-down': {
    zoom: 17,
    pitch: 20,
    bearing: 'heading',
    animationDuration: 500,
    padding: { top: 0, bottom: 100, left: 0, right: 0 },
  },
  upclose: {
    zoom: 19,
    pitch: 80,
    bearing: 'heading',
    animationDuration: 500,
    padding: { top: 0, bottom: 100, left: 0, right: 0 },
  },
});

export interface CameraIntent {
  mode: CameraMode;
  /** Whose position the camera is about. */
  focusLocation: 'driver' | 'rider';
  config: CameraConfig;
}

/** What the camera selectors read of a trip area (`driver_trip` or `rider_trip`). */
export interface CameraTripArea {
  active?: unknown;
  details?: unknown;
}

export type CameraRole = 'driver' | 'rider' | string;

const ALL_PREFERENCES = Object.freeze(['auto', 'top-down', 'upclose'] as const);
const AUTO_ONLY = Object.freeze(['auto'] as const);

// Intents are shared records, so a selector that yields the same mode and focus yields the same
// object and a component that reads it does not draw again.
const INTENTS: Record<string, CameraIntent> = {};
function intent(mode: CameraMode, focusLocation: 'driver' | 'rider'): CameraIntent {
  const key = `${mode}|${focusLocation}`;
  return (INTENTS[key] ??= Object.freeze({ mode, focusLocation, config: CAMERA_CONFIGS[mode] }));
}

function rideStatus(details: unknown): unknown {
  if (!details || typeof details !== 'object') return undefined;
  const ride = (details as { ride?: unknown }).ride;
  if (!ride || typeof ride !== 'object') return undefined;
  // Only `status`: a status held in `state` alone does not steer the camera.
  return (ride as { status?: unknown }).status;
}

/** The intent that follows the trip. */
export function selectAutoCameraIntent(tripArea: CameraTripArea | null | undefined, role: CameraRole): CameraIntent {
  if (!tripArea?.active) return intent('top-down', role === 'driver' ? 'driver' : 'rider');
  const status = rideStatus(tripArea.details);
  if (status === 'en_route' || status === 'started') return intent('upclose', 'driver');
  return intent('top-down', 'driver');
}

/** The automatic intent, replaced by the driver's fixed preference when one is set. */
export function selectCameraIntent(
  tripArea: CameraTripArea | null | undefined,
  role: CameraRole,
  cameraArea: Partial<CameraState> | null | undefined,
): CameraIntent {
  const preference = cameraArea?.userPreference;
  if (preference === 'top-down' || preference === 'upclose') return intent(preference, 'driver');
  return selectAutoCameraIntent(tripArea, role);
}

/** The preferences the menu may offer: all three during a trip, else only "auto". */
export function selectAvailableCameraPreferences(
  tripArea: CameraTripArea | null | undefined,
  _role?: CameraRole,
): readonly string[] {
  return tripArea?.active ? ALL_PREFERENCES : AUTO_ONLY;
}
