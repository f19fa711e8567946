// Build settings, read once. Each comes from an EXPO_PUBLIC_* variable at build time and falls
// back to the demo set-up (the local service on port 4010). No secret lives here: public keys
// come from the service's own configuration.

const DEFAULT_API_URL = 'http://127.0.0.1:4010';
const DEFAULT_LIVE_PORT = '5314';

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An http(s) address, without its trailing slashes; the default when the setting is none. */
function address(name: string, value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  try {
    const { protocol } = new URL(value);
    if (protocol === 'http:' || protocol === 'https:') return trimSlash(value);
  } catch {
    // reported below
  }
  console.warn(`Build setting ${name} is not an http(s) address; using ${fallback}`);
  return fallback;
}

/** A TCP port (1 to 65535, digits only); the default when the setting is none or not a port. */
function port(name: string, value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  if (/^\d{1,5}$/.test(value) && Number(value) >= 1 && Number(value) <= 65535) return String(Number(value));
  console.warn(`Build setting ${name} is not a port; using ${fallback}`);
  return fallback;
}

const apiUrl = address('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL, DEFAULT_API_URL);

function liveUrlFor(base: string, livePort: string): string {
  const { protocol, hostname } = new URL(base);
  const scheme = protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${hostname}:${livePort}`;
}

export const env = {
  /** The service's REST base address, without a trailing slash. */
  apiUrl,
  /** The live channel: the service host on its own port. */
  liveUrl: liveUrlFor(apiUrl, port('EXPO_PUBLIC_LIVE_PORT', process.env.EXPO_PUBLIC_LIVE_PORT, DEFAULT_LIVE_PORT)),
  /** Public access token of the map SDK. */
  mapboxToken: process.env.EXPO_PUBLIC_MAPBOX_TOKEN || '',
  /** Base address of the map vendor's web APIs (directions, geocoding, search). */
  mapApiUrl: address('EXPO_PUBLIC_MAP_API_URL', process.env.EXPO_PUBLIC_MAP_API_URL, 'https://api.mapbox.com'),
  /** Merchant identifier handed to the payment SDK. */
  merchantIdentifier: process.env.EXPO_PUBLIC_MERCHANT_ID || 'merchant.pt.tavoran',
  /** Project id for push tokens; empty when the build has none. */
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID || '',
} as const;
