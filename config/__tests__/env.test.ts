/*
 * Checks how the build settings are read from environment variables, including defaults, clean-up
 * and refusals. The settings module reads its variables while it loads, so each case sets up
 * `process.env` first and then loads a fresh copy through `envWith`. The import here is type-only
 * and loads nothing by itself. Cases share one console spy, which shows whether a fallback was
 * silent or reported.
 */
import type { env as Env } from '@/config/env';

const NAMES = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_LIVE_PORT',
  'EXPO_PUBLIC_MAPBOX_TOKEN',
  'EXPO_PUBLIC_MAP_API_URL',
  'EXPO_PUBLIC_MERCHANT_ID',
  'EXPO_PUBLIC_PUSH_PROJECT_ID',
] as const;

type Settings = Partial<Record<(typeof NAMES)[number], string>>;

/** The build settings as a build with these variables reads them. */
function envWith(settings: Settings): typeof Env {
  // Names that were unset are saved as undefined, which lets the clean-up tell them from empty
  // strings.
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let loaded: typeof Env | undefined;
    // A separate module registry makes the `require` run the module again; a cached copy would
    // still hold the previous case's settings.
    jest.isolateModules(() => {
      loaded = (require('@/config/env') as { env: typeof Env }).env;
    });
    return loaded!;
  } finally {
    for (const name of NAMES) {
      // Assigning undefined to a `process.env` entry would store the text "undefined", so a name
      // that was unset is deleted instead.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

const DEFAULTS = {
  apiUrl: 'http://127.0.0.1:4010',
  liveUrl: 'ws://127.0.0.1:5314',
  mapboxToken: '',
  mapApiUrl: 'https://api.mapbox.com',
  merchantIdentifier: 'merchant.pt.tavoran',
  pushProjectId: '',
};

describe('build settings', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('without variables are the demo set-up', () => {
    expect(envWith({})).toEqual(DEFAULTS);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, Settings, Partial<typeof DEFAULTS>]>([
    ['every variable set', {
      EXPO_PUBLIC_API_URL: 'https://api.example.pt',
      EXPO_PUBLIC_LIVE_PORT: '8443',
      EXPO_PUBLIC_MAPBOX_TOKEN: 'pk.map',
      EXPO_PUBLIC_MAP_API_URL: 'http://127.0.0.1:4010/map',
      EXPO_PUBLIC_MERCHANT_ID: 'merchant.pt.other',
      EXPO_PUBLIC_PUSH_PROJECT_ID: 'push-1',
    }, {
      apiUrl: 'https://api.example.pt',
      liveUrl: 'wss://api.example.pt:8443',
      mapboxToken: 'pk.map',
      mapApiUrl: 'http://127.0.0.1:4010/map',
      merchantIdentifier: 'merchant.pt.other',
      pushProjectId: 'push-1',
    }],
    ['trailing slashes dropped', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:4010/api//', EXPO_PUBLIC_MAP_API_URL: 'https://maps.example/' }, {
      apiUrl: 'http://10.0.2.2:4010/api',
      liveUrl: 'ws://10.0.2.2:5314',
      mapApiUrl: 'https://maps.example',
    }],
    ['an empty variable counts as none', { EXPO_PUBLIC_API_URL: '', EXPO_PUBLIC_LIVE_PORT: '' }, {}],
  ])('%s', (_name, settings, expected) => {
    expect(envWith(settings)).toEqual({ ...DEFAULTS, ...expected });
    expect(warn).not.toHaveBeenCalled();
  });

  // 65536 and 0 pass the digits pattern and fail on the range; the others fail the pattern.
  it.each([
    ['a word', 'live'],
    ['zero', '0'],
    ['above the last port', '65536'],
    ['a negative number', '-1'],
    ['a fraction', '53.14'],
    ['a port with a path', '5314/x'],
  ])('a bad live port (%s) falls back to the default and says so', (_name, value) => {
    expect(envWith({ EXPO_PUBLIC_API_URL: 'https://api.example.pt', EXPO_PUBLIC_LIVE_PORT: value }).liveUrl).toBe('wss://api.example.pt:5314');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_LIVE_PORT'));
  });

  it.each([
    ['not an address', 'api.example.pt'],
    ['another scheme', 'ftp://api.example.pt'],
  ])('a service address that is %s falls back to the default and says so', (_name, value) => {
    // The live address is built from the accepted service address, so it falls back along with it.
    expect(envWith({ EXPO_PUBLIC_API_URL: value })).toEqual(DEFAULTS);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EXPO_PUBLIC_API_URL'));
  });
});
