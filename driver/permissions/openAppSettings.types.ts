/** Where the driver goes to allow the location, on the phone and in the browser. */
export interface OpenAppSettingsApi {
  openAppSettings(): Promise<void>;
}
