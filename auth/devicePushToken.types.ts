// The device's push token as the sign-in reads it, on the phone and in the browser's stand-in.
export interface DevicePushTokenApi {
  /** The push project id, or null when there is none. */
  pushProjectId(): string | null;
  /**
   * The device's push token for the app's project, or null when none can be had; without
   * `allowPermissionPrompt` a missing notification permission is not asked for.
   */
  getDevicePushToken(options?: { allowPermissionPrompt?: boolean }): Promise<string | null>;
}
