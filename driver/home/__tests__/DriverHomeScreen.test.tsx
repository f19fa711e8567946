// The driver home's focus road against the fake service: each focus asks for the active trip;
// a trip starts tracking, an answer of no trip stops it, a failure keeps what the phone holds.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { DriverHomeScreen } from '@/driver/home/DriverHomeScreen';
import * as tracking from '@/driver/tracking/driverTracking';
import type { RootState } from '@/store';
import { AppProviders, makeTestStore, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

jest.mock('@/driver/tracking/driverTracking', () => require('@/test/fakes/driverTracking').driverTrackingModule());
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' })),
}));

const start = jest.mocked(tracking.startDriverTracking);
const stop = jest.mocked(tracking.stopDriverTracking);
const subscribe = jest.mocked(tracking.subscribeDriverTrackingPoints);
const snapshot = jest.mocked(tracking.getDriverTrackingDebugSnapshot);

const service = serviceForSuite();
const TRIP_ID = 1001; // the demo driver's running trip

let store: TestStore;
let token: string;

beforeEach(async () => {
  [start, stop, subscribe, snapshot].forEach((fn) => fn.mockClear());
  token = service.control.issueToken(1);
  await writeSessionToken(token);
});

/** The home of the signed-in driver as the first screen of a stack; real time from then on, for the HTTP requests. */
async function mount(preloaded?: Partial<RootState>) {
  // The app's store: its listener starts and stops tracking as the trip changes.
  store = makeTestStore({ auth: { token, loggedUser: { id: 1, name: 'Rui', roles: ['ROLE_DRIVER'] } }, ...preloaded }, { listeners: true });
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: DriverHomeScreen, other: () => <Text>Other screen</Text> },
    { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  // The first focus fetch is on its way; its time-out must not fire on the router's fake clock.
  jest.useRealTimers();
  await act(async () => {});
}

const activeCalls = () => service.control.requests().filter((r) => r.path === 'driver/active').length;
const trip = () => store.getState().driver_trip;

/** Leaves the home and comes back, which focuses it again. */
async function refocus() {
  const before = activeCalls();
  act(() => router.push('/other'));
  await screen.findByText('Other screen');
  act(() => router.back());
  await until(() => activeCalls() === before + 1);
}

/** Lets the answer of the last focus fetch reach the store and the screen. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the focus road', () => {
  it('an active trip is shown and tracked; an answer of no trip then ends it and stops tracking once', async () => {
    await mount();
    await screen.findByTestId('driver-home-trip');
    expect(trip()).toEqual(expect.objectContaining({ active: true, details: expect.objectContaining({ id: TRIP_ID }) }));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith({ rideId: TRIP_ID, driverId: 1 });
    expect(stop).not.toHaveBeenCalled();
    expect(subscribe).toHaveBeenCalledTimes(1);
    // The trip is drawn over the map: the instruction card of a trip en route and its trip sheet.
    expect(screen.getByTestId('unified-map')).toBeTruthy();
    expect(screen.getByTestId('driver-instruction')).toHaveTextContent('Head to pickup location');
    expect(screen.getAllByText('Ana Passageira').length).toBeGreaterThan(0);

    // The trip ends elsewhere: the service now answers that there is none.
    service.control.seed({ rideRequests: { [TRIP_ID]: { ride: { status: 'completed' }, status: 'completed' } } });
    act(() => store.dispatch({ type: 'rider-trip/updateDriverLocation', payload: { lat: 1, lng: 2, heading: 0, timestamp: 3 } }));
    await refocus();
    await screen.findByTestId('driver-home-no-trip');
    expect(trip().active).toBe(false);
    expect(trip().driverLocation).toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);

    // Still none at the next focus: nothing is stopped again.
    await refocus();
    await settle();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the service cannot be reached', { path: 'driver/active', drop: true }],
    ['the service fails', { path: 'driver/active', status: 500 }],
    ['the service refuses', { path: 'driver/active', body: { Result: false, Code: 403, Data: null, Message: 'Not now' } }],
  ])('when %s, a running trip keeps running and tracking goes on', async (_, script) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mount();
    await screen.findByTestId('driver-home-trip');
    expect(start).toHaveBeenCalledTimes(1);

    service.control.script(script);
    await refocus();
    await screen.findByTestId('driver-home-refresh-failed');
    expect(trip()).toEqual(expect.objectContaining({ active: true, details: expect.objectContaining({ id: TRIP_ID }) }));
    expect(stop).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('driver-home-trip')).toBeTruthy();
    warn.mockRestore();
  });

  it('a failure before anything is known stops nothing and offers a retry that finds the trip', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.control.script({ path: 'driver/active', status: 503 });
    await mount();
    await screen.findByTestId('driver-home-error');
    expect(stop).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('driver-home-retry'));
    await screen.findByTestId('driver-home-trip');
    expect(start).toHaveBeenCalledWith({ rideId: TRIP_ID, driverId: 1 });
    expect(stop).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('a trip whose driver has no id is shown, but tracking is stopped rather than started', async () => {
    service.control.seed({ rideRequests: { [TRIP_ID]: { driver: { id: 1, name: 'Rui' } } } });
    // The service finds the trip by its driver; the answer carries none of the driver's id.
    service.control.script({
      path: 'driver/active',
      body: { Result: true, Code: 200, Data: { id: TRIP_ID, status: 'assigned', driver: { name: 'Rui' }, ride: { status: 'en_route' } }, Message: '' },
    });
    await mount();
    await screen.findByTestId('driver-home-trip');
    await until(() => stop.mock.calls.length === 1);
    expect(start).not.toHaveBeenCalled();
    expect(trip().active).toBe(true);
  });
});

describe('the shown position', () => {
  it('is seeded from the last point tracking stored for this trip and follows new points of it only', async () => {
    const point = (rideId: number, driverId: number, lat: number) => ({
      lat,
      lng: -9.1,
      rideId,
      driverId,
      timestamp: 1000 + lat,
      accuracy: null,
      speed: null,
      heading: 45,
      altitude: null,
      source: 'foreground' as const,
    });
    snapshot.mockResolvedValueOnce({
      taskRunning: true,
      queueSize: 1,
      totalStoredPoints: 1,
      context: null,
      lastPoint: null,
      lastStoredPoint: point(TRIP_ID, 1, 38.5),
      lastStoredAt: 1,
    });
    await mount();
    await screen.findByTestId('driver-home-trip');
    await until(() => trip().driverLocation !== null);
    expect(trip().driverLocation).toEqual({ lat: 38.5, lng: -9.1, heading: 45, timestamp: 1038.5 });

    const listener = subscribe.mock.calls[0][0];
    act(() => listener(point(999, 1, 10)));
    act(() => listener(point(TRIP_ID, 2, 11)));
    expect(trip().driverLocation?.lat).toBe(38.5);
    act(() => listener(point(TRIP_ID, 1, 39)));
    expect(trip().driverLocation).toEqual({ lat: 39, lng: -9.1, heading: 45, timestamp: 1039 });
  });
});
