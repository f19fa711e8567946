// Stand-in for expo-location with the surface the app uses. Tests set the permissions and the
// fix the device would report; every call is recorded (the functions are jest mocks), and the
// location updates that the app started are kept by task name, as the operating system would.
type Status = 'granted' | 'denied' | 'undetermined';

export interface FakeFix {
  coords: {
    latitude: number | null;
    longitude: number | null;
    accuracy?: number | null;
    speed?: number | null;
    heading?: number | null;
    altitude?: number | null;
    altitudeAccuracy?: number | null;
  };
  timestamp?: number;
}

const Accuracy = { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 };
const PermissionStatus = { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' };

const state = {
  foreground: 'granted' as Status,
  background: 'granted' as Status,
  canAskAgain: true,
  /** What a fix request gives: a fix, none (null), or a failure. */
  fix: null as FakeFix | null | Error,
  /** The fix counted as last known; when null the current fix is taken. */
  lastKnown: null as FakeFix | null,
  updates: new Map<string, unknown>(),
  watchers: new Set<(fix: FakeFix) => void>(),
};

const permission = (status: Status) => ({ status, granted: status === 'granted', canAskAgain: state.canAskAgain, expires: 'never' });

function currentFix(): FakeFix | null {
  if (state.fix instanceof Error) throw state.fix;
  return state.fix;
}

const implementations = {
  getForegroundPermissionsAsync: async () => permission(state.foreground),
  getBackgroundPermissionsAsync: async () => permission(state.background),
  requestForegroundPermissionsAsync: async () => permission(state.foreground),
  requestBackgroundPermissionsAsync: async () => permission(state.background),
  hasServicesEnabledAsync: async () => true,
  getLastKnownPositionAsync: async (_options?: { maxAge?: number }) => state.lastKnown,
  getCurrentPositionAsync: async (_options?: object) => currentFix(),
  watchPositionAsync: async (_options: object, callback: (fix: FakeFix) => void) => {
    state.watchers.add(callback);
    return { remove: () => state.watchers.delete(callback) };
  },
  startLocationUpdatesAsync: async (taskName: string, options?: object) => {
    state.updates.set(taskName, options);
  },
  stopLocationUpdatesAsync: async (taskName: string) => {
    state.updates.delete(taskName);
  },
  hasStartedLocationUpdatesAsync: async (taskName: string) => state.updates.has(taskName),
};

type Mocks = { [K in keyof typeof implementations]: jest.Mock };

const mocks = Object.fromEntries(
  Object.entries(implementations).map(([name, impl]) => [name, jest.fn(impl as (...args: unknown[]) => unknown)]),
) as unknown as Mocks;

export const locationFake = {
  Accuracy,
  LocationAccuracy: Accuracy,
  PermissionStatus,
  ...mocks,
  state,
  setPermissions({ foreground, background }: { foreground?: Status; background?: Status }) {
    if (foreground) state.foreground = foreground;
    if (background) state.background = background;
  },
  /** The fix that the next requests give (null: none; an Error: the request fails). */
  setFix(fix: FakeFix | null | Error) {
    state.fix = fix;
  },
  /** Hands a fix to every running position watch. */
  emitWatch(fix: FakeFix) {
    for (const watcher of [...state.watchers]) watcher(fix);
  },
  reset() {
    state.foreground = 'granted';
    state.background = 'granted';
    state.canAskAgain = true;
    state.fix = null;
    state.lastKnown = null;
    state.updates.clear();
    state.watchers.clear();
    for (const [name, impl] of Object.entries(implementations)) {
      (mocks as Record<string, jest.Mock>)[name].mockReset().mockImplementation(impl as (...args: unknown[]) => unknown);
    }
  },
};
