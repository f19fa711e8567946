// The driver home's guidance against the fake service: the map and the trip overlay follow one
// route, asked for once per position fix, and a trip that ends elsewhere takes its route line,
// its Directions requests and its voice with it.
import { act, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { writeSessionToken } from '@/api/sessionToken';
import { DriverHomeScreen } from '@/driver/home/DriverHomeScreen';
import { mapApiClient } from '@/driver/route/directions';
import * as tracking from '@/driver/tracking/driverTracking';
import { locationFake } from '@/test/fakes/location';
import { speechFake } from '@/test/fakes/speech';
import { AppProviders, makeTestStore, type TestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

jest.mock('@/driver/tracking/driverTracking', () => require('@/test/fakes/driverTracking').driverTrackingModule());

jest.mock('@rnmapbox/maps', () => require('@/test/fakes/plainMap').plainMapModule());

const subscribe = jest.mocked(tracking.subscribeDriverTrackingPoints);
const service = serviceForSuite();
const TRIP_ID = 1001; // the demo driver's running trip, on its way to the pickup
const MAP_TOKEN = 'pk.demo-map-token';

let store: TestStore;

beforeAll(() => {
  mapApiClient.defaults.baseURL = `${service.url}/`;
});

beforeEach(async () => {
  subscribe.mockClear();
  speechFake.reset();
  await writeSessionToken(service.control.issueToken(1));
});

async function mount() {
  store = makeTestStore({ config: { stripe_publishable: false, mapbox_publishable: MAP_TOKEN, payments: false, terms_url: false } });
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: DriverHomeScreen, other: () => <Text>Other screen</Text> },
    { wrapper: ({ children }) => <AppProviders store={store}>{children}</AppProviders> },
  );
  jest.useRealTimers();
  await act(async () => {});
  await screen.findByTestId('driver-home-trip');
}

const directionsRequests = () => service.control.requests().filter((r) => r.path.startsWith('directions/'));
const activeCalls = () => service.control.requests().filter((r) => r.path === 'driver/active').length;
const routeLines = () => screen.UNSAFE_queryAllByProps({ id: 'routeSource' });

/** A point that tracking queued for the trip: the driver heading south from the airport. */
const trackedPoint = (step: number) => ({
  lat: 38.79 - step * 0.001,
  lng: -9.13,
  rideId: TRIP_ID,
  driverId: 1,
  timestamp: 1000 + step,
  accuracy: null,
  speed: null,
  heading: 180,
  altitude: null,
  source: 'foreground' as const,
});

const deviceFix = (step: number) => ({ coords: { latitude: 38.8 + step * 0.001, longitude: -9.12, heading: 90 }, timestamp: 5000 + step });

async function refocus() {
  const before = activeCalls();
  act(() => router.push('/other'));
  await screen.findByText('Other screen');
  act(() => router.back());
  await until(() => activeCalls() === before + 1);
}

describe('the route of the active trip', () => {
  it('the map and the overlay share one Directions request per position fix', async () => {
    await mount();
    const listener = subscribe.mock.calls[0][0];
    const fixes = 5;
    for (let step = 1; step <= fixes; step += 1) {
      act(() => listener(trackedPoint(step)));
      await until(() => directionsRequests().length >= step);
      await pause(30);
    }
    expect(directionsRequests()).toHaveLength(fixes);
    await until(() => routeLines().length > 0);
    await until(() => speechFake.texts().length > 0);
    expect(screen.getByTestId('driver-instruction')).toHaveTextContent(speechFake.texts()[speechFake.texts().length - 1]);
  });

  it('a trip that ends elsewhere leaves no route line, asks for no route as the phone moves and stops the voice', async () => {
    await mount();
    const listener = subscribe.mock.calls[0][0];
    act(() => listener(trackedPoint(1)));
    await until(() => routeLines().length > 0 && speechFake.texts().length === 1);
    expect(speechFake.state.speaking).not.toBeNull();

    // The trip ends elsewhere: the service now answers that there is none.
    service.control.seed({ rideRequests: { [TRIP_ID]: { ride: { status: 'completed' }, status: 'completed' } } });
    await refocus();
    await screen.findByTestId('driver-home-no-trip');
    const asked = directionsRequests().length;
    expect(speechFake.state.speaking).toBeNull();

    // The phone moves on: both position watches (the home's and the map's) report fixes.
    for (let step = 1; step <= 3; step += 1) {
      act(() => locationFake.emitWatch(deviceFix(step)));
      await pause(30);
    }
    await fetch(`${service.url}/config/mobile`);
    expect(directionsRequests()).toHaveLength(asked);
    expect(routeLines()).toHaveLength(0);
    expect(screen.queryByTestId('driver-instruction-card')).toBeNull();
    expect(speechFake.texts()).toHaveLength(1);
  });
});
