// Measured by bench/directionsPerFix.bench.mjs under jest; not part of the test suite, and it
// checks no count and no time.
import { it, jest } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { createElement } from 'react';

import { writeSessionToken } from '@/api/sessionToken';
import { DriverHomeScreen } from '@/driver/home/DriverHomeScreen';
import { mapApiClient } from '@/driver/route/directions';
import * as tracking from '@/driver/tracking/driverTracking';
import { AppProviders, makeTestStore } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { pause, until } from '@/test/until';

jest.mock('@/driver/tracking/driverTracking', () => require('@/test/fakes/driverTracking').driverTrackingModule());
jest.mock('@rnmapbox/maps', () => require('@/test/fakes/plainMap').plainMapModule());

/**
 * An unset or non-numeric BENCH_FIXES gives NaN, which falls back to 60, as does 0.
 */
const FIXES = Number(process.env.BENCH_FIXES) || 60;
const TRIP_ID = 1001; // the demo driver's running trip
const service = serviceForSuite();

it('measures', async () => {
  mapApiClient.defaults.baseURL = `${service.url}/`;
  await writeSessionToken(service.control.issueToken(1));
  // Bound before the spy is installed; otherwise the mock would call itself. Requests still go out
  // and are counted on the way.
  const realGet = mapApiClient.get.bind(mapApiClient);
  const sent = jest.spyOn(mapApiClient, 'get').mockImplementation((...args: Parameters<typeof realGet>) => realGet(...args));

  const store = makeTestStore({ config: { stripe_publishable: false, mapbox_publishable: 'pk.demo-map-token', payments: false, terms_url: false } });
  renderRouter(
    { _layout: () => createElement(Stack, { screenOptions: { headerShown: false } }), index: DriverHomeScreen },
    { wrapper: ({ children }) => createElement(AppProviders, { store } as Parameters<typeof AppProviders>[0], children) },
  );
  // The waits below depend on real answers from the service, which fake timers would not bring any
  // closer.
  jest.useRealTimers();
  await act(async () => {});
  await screen.findByTestId('driver-home-trip');
  // The callback the screen itself subscribed with. It can be read only once the screen has
  // subscribed, hence the wait for the trip above.
  const listener = jest.mocked(tracking.subscribeDriverTrackingPoints).mock.calls[0][0];
  // Drops the requests made while the screen was loading, so that only those sent during the fixes
  // count.
  sent.mockClear();

  // Each step moves the origin and has its own timestamp: step 1 is latitude 38.7895 at 1001, step
  // 60 is 38.76 at 1060. The unique timestamp is how the wait below knows that this fix has
  // reached the store.
  for (let step = 1; step <= FIXES; step += 1) {
    act(() =>
      listener({
        lat: 38.79 - step * 0.0005,
        lng: -9.13,
        rideId: TRIP_ID,
        driverId: 1,
        timestamp: 1000 + step,
        accuracy: null,
        speed: null,
        heading: 180,
        altitude: null,
        source: 'foreground',
      }),
    );
    // Each fix's answer arrives before the next fix, as on the road.
    await until(() => store.getState().driver_trip.driverLocation?.timestamp === 1000 + step);
    // Leaves time for requests that follow the store update, since the timestamp alone does not
    // show they were sent.
    await pause(20);
  }
  // Other calls through the same client are left out. With 60 fixes, 120 matching requests would
  // print 2.00 per fix.
  const requests = sent.mock.calls.filter(([path]) => String(path).startsWith('directions/')).length;
  process.stdout.write(
    [
      `Directions requests on the driver home, ${FIXES} position fixes of a running trip`,
      `  requests ${String(requests).padStart(6)}   per position fix ${(requests / FIXES).toFixed(2).padStart(6)}   (goal 1)`,
      '',
    ].join('\n'),
  );
});
