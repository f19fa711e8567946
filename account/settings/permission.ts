// The device's notification permission as the settings screens see it.

export interface NotificationPermissionState {
  /** The operating system's status text: "granted", "denied", "undetermined"... */
  status: string;
  granted: boolean;
  /** The system will still show its permission prompt. */
  canAskAgain: boolean;
}

/** The state before the first read, and after a read that failed. */
export const INITIAL_PERMISSION: NotificationPermissionState = Object.freeze({ status: 'undetermined', granted: false, canAskAgain: false });

export const PERMISSION_DENIED = 'Notifications permission denied';
export const PERMISSION_READ_FAILED = 'Failed to get notifications permission';
export const SETTINGS_OPEN_FAILED = 'Failed to update notifications permission';

interface SystemAnswer {
  status?: unknown;
  granted?: unknown;
  canAskAgain?: unknown;
}

/** The system's permission answer (or nothing) as a permission state. */
export function mapPermission(answer: SystemAnswer | null | undefined): NotificationPermissionState {
  const status = typeof answer?.status === 'string' && answer.status ? answer.status : 'undetermined';
  return {
    status,
    granted: status === 'granted' || answer?.granted === true,
    canAskAgain: answer?.canAskAgain === true,
  };
}

/** Whether the system will still show its prompt for a state that is not granted. */
export function mayPrompt(state: NotificationPermissionState): boolean {
  return state.status === 'undetermined' || state.canAskAgain;
}

/** The text of a failure: its own message, else the fallback. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}
