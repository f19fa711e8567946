import { createArea } from '@/store/createArea';

export type CameraPreference = 'auto' | 'follow' | 'overview' | string;

export const cameraArea = createArea('camera', { userPreference: 'auto' as CameraPreference });
