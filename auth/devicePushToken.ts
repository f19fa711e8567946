import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { env } from '@/config/env';

import type { DevicePushTokenApi } from './devicePushToken.types';

/** The push project id: the build setting, else the app config's, else the build service's. */
export const pushProjectId: DevicePushTokenApi['pushProjectId'] = () => {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return env.pushProjectId || extra?.eas?.projectId || Constants.easConfig?.projectId || null;
};

/**
 * The device's push token for the app's project, or null when none can be had: not a physical
 * device, no notification permission, or no project id. Errors of the push service reach the caller.
 */
export const getDevicePushToken: DevicePushTokenApi['getDevicePushToken'] = async ({ allowPermissionPrompt = true } = {}) => {
  if (!Device.isDevice) return null;
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted' && allowPermissionPrompt) {
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') return null;
  const projectId = pushProjectId();
  if (!projectId) {
    console.warn('Push project id is missing: no push token was generated.');
    return null;
  }
  const { data } = await Notifications.getExpoPushTokenAsync({ projectId });
  return data || null;
};
