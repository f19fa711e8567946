/** The fixed dark ground of the phone and code screens, whatever the app theme. */
export const RIDER_AUTH_BACKGROUND = '#181818';
export const MUTED_TEXT = '#8E8E93';
