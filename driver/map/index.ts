export { UnifiedMap } from './UnifiedMap';
export type { MapCameraHandle, MapCameraStop, UnifiedMapProps } from './types';
export {
  CAMERA_CONFIGS,
  selectAutoCameraIntent,
  selectAvailableCameraPreferences,
  selectCameraIntent,
  type CameraConfig,
  type CameraIntent,
  type CameraMode,
} from './cameraConfigs';
export { useCameraIntent, type CameraIntentControls } from './useCameraIntent';
