// The browser build has no push service of its own: it registers no push token.
import type { DevicePushTokenApi } from './devicePushToken.types';

export const pushProjectId: DevicePushTokenApi['pushProjectId'] = () => null;

export const getDevicePushToken: DevicePushTokenApi['getDevicePushToken'] = async () => null;
