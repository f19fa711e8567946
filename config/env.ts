// Build settings, read once. Each comes from an EXPO_PUBLIC_* variable at build time and falls
// back to the demo set-up (the local service on port 4010). No secret lives here: public keys
// come from the service's own configuration.

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const apiUrl = trimSlash(process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4010');

function liveUrlFor(base: string, port: string): string {
  const { protocol, hostname } = new URL(base);
  const scheme = protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${hostname}:${port}`;
}

export const env = {
  /** The service's REST base address, without a trailing slash. */
  apiUrl,
  /** The live channel: the service host on its own port. */
  liveUrl: liveUrlFor(apiUrl, process.env.EXPO_PUBLIC_LIVE_PORT || '5314'),
  /** Public access token of the map SDK. */
  mapboxToken: process.env.EXPO_PUBLIC_MAPBOX_TOKEN || '',
  /** Base address of the map vendor's web APIs (directions, geocoding, search). */
  mapApiUrl: trimSlash(process.env.EXPO_PUBLIC_MAP_API_URL || 'https://api.mapbox.com'),
  /** Merchant identifier handed to the payment SDK. */
  merchantIdentifier: process.env.EXPO_PUBLIC_MERCHANT_ID || 'merchant.pt.tavoran',
  /** Project id for push tokens; empty when the build has none. */
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '',
} as const;
