// The device's notification permission for a settings screen: read when the screen opens and
// each time the app comes back to the foreground, asked for, or the system settings opened.
// Nothing of it is stored; the operations never reject (their failures land in `error`), except
// `openNotificationSettings`.
import * as Notifications from 'expo-notifications';
import { useCallback, useEffect, useRef, useState } from 'react';

import { openSystemSettings } from '@/platform/systemSettings';

import {
  failureMessage,
  INITIAL_PERMISSION,
  mapPermission,
  mayPrompt,
  PERMISSION_DENIED,
  PERMISSION_READ_FAILED,
  SETTINGS_OPEN_FAILED,
  type NotificationPermissionState,
} from './permission';
import { useAppForeground } from './useAppForeground';

/**
 * The operations keep the same identity from render to render, because their callbacks depend only
 * on one another; effects can list them as dependencies without running again.
 */
export interface NotificationPermission {
  permission: NotificationPermissionState;
  hasPermission: boolean;
  canAskAgain: boolean;
  /**
   * Null only while the last outcome was granted or nothing has run yet; a permission that is
   * merely undetermined after a read also gives the denied text.
   */
  error: string | null;
  isLoading: boolean;
  refreshPermission: () => Promise<NotificationPermissionState>;
  refreshNotifications: () => Promise<NotificationPermissionState>;
  requestPermission: () => Promise<NotificationPermissionState>;
  requestNotificationPermission: (options?: { allowPermissionPrompt?: boolean }) => Promise<NotificationPermissionState>;
  /**
   * Resolves with the state read before the settings opened; what the user changes there arrives
   * with a later read.
   */
  requestOrOpenSettings: () => Promise<NotificationPermissionState>;
  openNotificationSettings: () => Promise<void>;
}

export function useNotificationPermission({ autoRefresh = true }: { autoRefresh?: boolean } = {}): NotificationPermission {
  const [permission, setPermission] = useState<NotificationPermissionState>(INITIAL_PERMISSION);
  const [error, setError] = useState<string | null>(null);
  // Operations may overlap; the page shows a spinner while any of them runs.
  const [running, setRunning] = useState(0);
  // Operations can outlast the screen, so state is set only while this is true.
  const mounted = useRef(true);
  // Mirrors the stored state so that callbacks can read it without depending on `permission`,
  // which would give them a new identity at each change.
  const current = useRef(permission);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Counts instead of using a flag because operations nest: `requestOrOpenSettings` goes 0 to 1,
  // its inner read to 2 and back to 1, and only its own end returns to 0. The decrement sits in
  // `finally`, so a failure cannot leave the spinner on.
  const track = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    if (mounted.current) setRunning((n) => n + 1);
    try {
      return await work();
    } finally {
      if (mounted.current) setRunning((n) => n - 1);
    }
  }, []);

  const store = useCallback((next: NotificationPermissionState, nextError: string | null) => {
    current.current = next;
    if (!mounted.current) return;
    setPermission(next);
    setError(nextError);
  }, []);

  // Always reads first and prompts only when the read is not granted, the caller allows it and
  // `mayPrompt` agrees. "denied" with `canAskAgain` true prompts; with false the read is the
  // result.
  const requestNotificationPermission = useCallback(
    ({ allowPermissionPrompt = true }: { allowPermissionPrompt?: boolean } = {}) =>
      track(async () => {
        try {
          let result = mapPermission(await Notifications.getPermissionsAsync());
          if (!result.granted && allowPermissionPrompt && mayPrompt(result)) {
            result = mapPermission(await Notifications.requestPermissionsAsync());
          }
          store(result, result.granted ? null : PERMISSION_DENIED);
          return result;
        } catch (failure) {
          // Covers a failed prompt as well as a failed read: the earlier state is dropped, not
          // kept, and callers get a resolved value.
          store(INITIAL_PERMISSION, failureMessage(failure, PERMISSION_READ_FAILED));
          return INITIAL_PERMISSION;
        }
      }),
    [store, track],
  );

  const refreshPermission = useCallback(() => requestNotificationPermission({ allowPermissionPrompt: false }), [requestNotificationPermission]);
  const requestPermission = useCallback(() => requestNotificationPermission({ allowPermissionPrompt: true }), [requestNotificationPermission]);

  // Runs outside `track` and has no catch, so it touches neither `isLoading` nor `error`, and the
  // caller must handle a rejection.
  const openNotificationSettings = useCallback(async () => {
    await openSystemSettings();
  }, []);

  const requestOrOpenSettings = useCallback(
    () =>
      track(async () => {
        // Taken before the refresh, which overwrites `current`.
        const before = current.current;
        try {
          const refreshed = await refreshPermission();
          if (!refreshed.granted && refreshed.canAskAgain) return await requestPermission();
          // Granted (the user turns it off there), or the system will not ask again.
          await openNotificationSettings();
          return refreshed;
        } catch (failure) {
          // The requests above catch their own failures, so this is reached when the settings fail
          // to open. Only the error changes; the permission just read stays on show.
          if (mounted.current) setError(failureMessage(failure, SETTINGS_OPEN_FAILED));
          return before;
        }
      }),
    [openNotificationSettings, refreshPermission, requestPermission, track],
  );

  useEffect(() => {
    if (autoRefresh) void refreshPermission();
  }, [autoRefresh, refreshPermission]);

  // The arrow is new on each render, but `useAppForeground` calls the latest one through a ref, so
  // the listener is not registered again.
  useAppForeground(() => void refreshPermission(), autoRefresh);

  return {
    permission,
    hasPermission: permission.granted,
    canAskAgain: permission.canAskAgain,
    error,
    isLoading: running > 0,
    refreshPermission,
    refreshNotifications: refreshPermission,
    requestPermission,
    requestNotificationPermission,
    requestOrOpenSettings,
    openNotificationSettings,
  };
}
