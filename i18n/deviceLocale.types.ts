/** The device's preferred locale, on the phone and in the browser. */
export interface DeviceLocaleApi {
  /** The first preferred locale tag ("pt-PT"), or null when there is none. */
  deviceLocaleTag(): string | null;
}
