import type { AppDispatch } from '@/store';

import { getDevicePushToken } from './devicePushToken';
import { pushToken, type PushRole } from './store/user';

/**
 * Registers the device's push token for the role after a sign-in, without asking for permission.
 * A failure is only logged: a sign-in never fails because of the push token.
 */
export async function syncPushToken(dispatch: AppDispatch, role: PushRole): Promise<void> {
  try {
    const token = await getDevicePushToken({ allowPermissionPrompt: false });
    if (token) await dispatch(pushToken({ role, token }));
  } catch (error) {
    console.warn(`Failed to sync ${role} push token:`, error instanceof Error ? error.message : error);
  }
}
