/*
 * Runs the route hook inside a probe component against a local service that stands in for the map
 * API, and checks both what is sent and what the hook returns. A test renders the probe, waits for
 * a route, then rerenders with new details, position or role, or changes the store. Scripted
 * answers and a held request control what arrives and when. The logged requests show whether the
 * hook asked again, and the recorded results show whether it kept, replaced or cleared its route.
 */
import { act } from '@testing-library/react-native';

import { haversine } from '@/shared/geo';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { driverUser, riderUser } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import { setActiveTrip } from '@/driver/store/driverTrip';

import { mapApiClient } from '../directions';
import { EMPTY_ROUTE, useActiveTripRoute } from '../useActiveTripRoute';
import type { ActiveTripRoute, LatLng } from '../types';

const service = serviceForSuite();
const DIRECTIONS = 'directions/v5/mapbox/:profile/:coordinates';
const MAP_TOKEN = 'pk.demo-map-token';

// The suite's requests are observed through this client, so its base address must point at the
// local service before the first render; otherwise they would leave for the real API and
// `directionsRequests` would stay empty.
beforeAll(() => {
  mapApiClient.defaults.baseURL = `${service.url}/`;
});

const ORIGIN: LatLng = { lat: 38.7742, lng: -9.1342 };
const PICKUP = { lat: 38.7223, lng: -9.1393 };

/**
 * Every call builds a new object, so a rerender with `trip()` hands the hook details that are
 * equal in value but not in identity. With the status `en_route` the target is the pickup, which
 * is why the expected paths end there.
 */
function trip(overrides: Record<string, unknown> = {}) {
  return { id: 1001, driver: { id: 3 }, ride: { status: 'en_route' }, pickup_location: PICKUP, dropoff_location: { lat: 38.70, lng: -9.16 }, ...overrides };
}

/**
 * The filter leaves out the `/config/mobile` calls that tests make as a marker: once that later
 * call has been answered, a directions request sent before it should already be in the log.
 */
const directionsRequests = () => service.control.requests().filter((r) => r.path.startsWith('directions/'));

interface ProbeProps {
  details: unknown;
  position: unknown;
  role: string;
}

/**
 * Records the hook's result on each render, so `current()` is the latest one and `seen.length`
 * counts renders. The preloaded state is merged one level deep: a test that passes `driver_trip`
 * replaces that whole slice and must restate `active: true` if it wants the driver's route.
 */
function renderRoute(initial: ProbeProps, preloadedState: Record<string, unknown> = {}) {
  const seen: ActiveTripRoute[] = [];
  function Probe({ details, position, role }: ProbeProps) {
    seen.push(useActiveTripRoute(details, position, role));
    return null;
  }
  const view = renderWithProviders(<Probe {...initial} />, {
    preloadedState: {
      config: { stripe_publishable: false, mapbox_publishable: MAP_TOKEN, payments: false, terms_url: false },
      // The driver's route is that of the trip running now.
      driver_trip: { details: false, active: true, driverLocation: null, locationSharing: false },
      ...preloadedState,
    },
  });
  return {
    ...view,
    current: () => seen[seen.length - 1],
    seen,
    update: (props: ProbeProps) => view.rerender(<Probe {...props} />),
  };
}

/** A route answer whose line and first step the test chooses. */
function scriptedRoute({ line, stepEnd, stepDistance = 1234, duration = 630, instruction = 'Vire à direita para Rua Augusta' }: {
  line: [number, number][];
  stepEnd?: [number, number];
  stepDistance?: number;
  duration?: number;
  instruction?: string;
}) {
  // The banner and the manoeuvre carry different texts, so an assertion on the instruction shows
  // which one was used. The step's line has only two points, and its end can be set apart from the
  // end of the route.
  const step = {
    distance: stepDistance,
    maneuver: { type: 'depart', instruction: 'Siga para sul' },
    bannerInstructions: [{ primary: { text: instruction } }],
    geometry: { type: 'LineString', coordinates: [line[0], stepEnd ?? line[line.length - 1]] },
  };
  return { code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: line }, duration, legs: [{ steps: [step] }] }] };
}

describe('the Directions request', () => {
  test('goes to the map web APIs with the profile, the language and the map token, never the session token', async () => {
    // The session token is put both in secure storage and in the store, so a client that picked it
    // up from either place would be caught by the checks on the header and on the whole request.
    await secureStoreFake.setItemAsync('token', 'session-secret');
    const { current } = renderRoute(
      { details: trip(), position: ORIGIN, role: 'driver' },
      { auth: { token: 'session-secret', loggedUser: driverUser } },
    );
    await until(() => current().polyline.length > 0);

    const [request] = directionsRequests();
    expect(request.method).toBe('GET');
    // The path puts longitude before latitude, the reverse of how the `LatLng` records are read,
    // and separates the two ends with a semicolon.
    expect(request.path).toBe(`directions/v5/mapbox/driving-traffic/${ORIGIN.lng},${ORIGIN.lat};${PICKUP.lng},${PICKUP.lat}`);
    expect(request.query).toEqual({
      geometries: 'geojson',
      overview: 'full',
      steps: 'true',
      banner_instructions: 'true',
      language: 'pt',
      access_token: MAP_TOKEN,
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(JSON.stringify(request)).not.toContain('session-secret');

    const route = current();
    expect(route.polyline[0]).toEqual([ORIGIN.lng, ORIGIN.lat]);
    expect(route.polyline[route.polyline.length - 1]).toEqual([PICKUP.lng, PICKUP.lat]);
    expect(route.routeSegments).toHaveLength(1);
    // The fake's first banner announces its turn, in Portuguese.
    expect(route.nextInstruction).toMatch(/^Vire à (direita|esquerda) para /);
    expect(route.distanceToNextTurn).toMatch(/^\d+(\.\d)? k?m$/);
    expect(route.eta).toBeGreaterThan(0);
  });

  const stored = { lat: 38.75, lng: -9.15, heading: 0, timestamp: 1 };
  // The stored location differs from ORIGIN, so the start of the requested path tells which source
  // won. The first and third rows hold both positions: the driver's role prefers its own, the
  // rider's role prefers the driver's. The other two rows leave out the preferred one.
  test.each([
    ['a driver from the own position', 'driver', ORIGIN, { driver_trip: { details: false, active: true, driverLocation: stored, locationSharing: false } }, ORIGIN],
    ['a driver without a fix from the stored location', 'driver', null, { driver_trip: { details: false, active: true, driverLocation: stored, locationSharing: false } }, stored],
    ['a rider from the driver', 'rider', ORIGIN, { rider_trip: { active: true, details: null, driverLocation: stored, driverStatus: { isOnline: true, lastSeenAt: null, connectionQuality: 'good' }, lastLocationUpdateAt: null, isLocationActive: false } }, stored],
    ['a rider without a driver location from the own position', 'rider', ORIGIN, {}, ORIGIN],
  ])('routes %s', async (_name, role, position, state, expected) => {
    const { current } = renderRoute({ details: trip(), position, role }, { auth: { token: false, loggedUser: role === 'rider' ? riderUser : driverUser }, ...state });
    await until(() => current().polyline.length > 0);
    expect(directionsRequests()[0].path).toBe(`directions/v5/mapbox/driving-traffic/${expected.lng},${expected.lat};${PICKUP.lng},${PICKUP.lat}`);
  });

  // The last row has both ends present but equal, so checking that an origin and a target exist is
  // not enough to hold the request back.
  test.each([
    ['no trip details', { details: false, position: ORIGIN }],
    ['no origin', { details: trip(), position: null }],
    ['no target', { details: trip({ pickup_location: null, dropoff_location: null }), position: ORIGIN }],
    ['the origin on the target', { details: trip(), position: PICKUP }],
  ])('is not sent with %s', async (_name, props) => {
    const { current } = renderRoute({ ...props, role: 'driver' });
    // A request that went out would be logged before this other one.
    await fetch(`${service.url}/config/mobile`);
    expect(directionsRequests()).toEqual([]);
    expect(current().polyline).toEqual([]);
  });
});

describe('answers', () => {
  /** Holds the first Directions request until the test releases it; later ones go straight out. */
  function holdFirstRequest() {
    // The real method is taken and bound before the spy replaces it; calling `mapApiClient.get`
    // from inside the mock would call the mock again without end.
    const realGet = mapApiClient.get.bind(mapApiClient);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const get = jest.spyOn(mapApiClient, 'get').mockImplementation(async (...args: Parameters<typeof realGet>) => {
      // The count goes up before the wait, so a second call made while the first is held sees 2
      // and passes straight through.
      calls += 1;
      if (calls === 1) await held;
      return realGet(...args);
    });
    return { get, release: () => release() };
  }

  // Puts the real `get` and `console.warn` back, so a held request or a silenced warning does not
  // carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('only the answer to the latest request applies, whatever the order they arrive in', async () => {
    const hold = holdFirstRequest();
    const moved: LatLng = { lat: 38.7600, lng: -9.1300 };
    const { current, update } = renderRoute({ details: trip(), position: ORIGIN, role: 'driver' });
    update({ details: trip(), position: moved, role: 'driver' });
    await until(() => current().polyline.length > 0);
    expect(current().polyline[0]).toEqual([moved.lng, moved.lat]);

    // The first request's answer, about the old origin, arrives last.
    hold.release();
    // The held call has not reached the service yet, so its request is logged only after the
    // release. That is why the moved origin comes first in the expected paths, although its
    // request was started second.
    await until(() => directionsRequests().length === 2);
    await until(() => hold.get.mock.results.length === 2);
    // Waiting for both calls to settle inside `act` gives the late answer its chance to be
    // applied. Without it the last assertion could pass merely because the old answer had not
    // arrived.
    await act(async () => {
      await Promise.allSettled(hold.get.mock.results.map((r) => r.value));
    });
    expect(directionsRequests().map((r) => r.path)).toEqual([
      `directions/v5/mapbox/driving-traffic/${moved.lng},${moved.lat};${PICKUP.lng},${PICKUP.lat}`,
      `directions/v5/mapbox/driving-traffic/${ORIGIN.lng},${ORIGIN.lat};${PICKUP.lng},${PICKUP.lat}`,
    ]);
    expect(current().polyline[0]).toEqual([moved.lng, moved.lat]);
  });

  test('an answer still on its way when the trip goes is dropped', async () => {
    const hold = holdFirstRequest();
    const { current, update } = renderRoute({ details: trip(), position: ORIGIN, role: 'driver' });
    update({ details: false, position: ORIGIN, role: 'driver' });
    hold.release();
    await until(() => hold.get.mock.results.length === 1);
    await act(async () => {
      await hold.get.mock.results[0].value;
    });
    // Holding only delays the sending, so the request still goes out after the trip has gone. The
    // next check shows that its answer no longer has any effect.
    expect(directionsRequests()).toHaveLength(1);
    expect(current()).toMatchObject({ polyline: [], nextInstruction: null, eta: null });
  });

  // The last column says whether a warning is expected. An empty `routes` list is a regular answer
  // that brings no route, so it is the one row that must stay silent; a route whose leg has no
  // steps is reported like a failure.
  test.each([
    ['no connection', { drop: true }, true],
    ['an error page', { status: 502, raw: '<html>Bad gateway</html>', contentType: 'text/html' }, true],
    ['a body that is not JSON', { raw: 'routes: none', contentType: 'text/plain' }, true],
    ['a refused token', { status: 401, body: { message: 'Not Authorized - Invalid Token' } }, true],
    ['a route without steps', { body: { routes: [{ geometry: { coordinates: [[0, 0], [1, 1]] }, legs: [{ steps: [] }] }] } }, true],
    ['no routes', { body: { code: 'NoRoute', routes: [] } }, false],
  ])('%s keeps the route held and throws nothing into the screen', async (_name, script, warns) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { current, update } = renderRoute({ details: trip(), position: ORIGIN, role: 'driver' });
    await until(() => current().polyline.length > 0);
    const held = current();

    // Scripted only after the first route has arrived, so the failure meets the second request and
    // there is a held route to keep.
    service.control.script({ path: DIRECTIONS, ...script });
    update({ details: trip(), position: { lat: 38.7700, lng: -9.1340 }, role: 'driver' });
    await until(() => directionsRequests().length === 2);
    await until(() => !warns || warn.mock.calls.some(([text]) => text === 'fetchRoute error'));
    // The silent row has no warning to wait for, so a short real pause lets the answer be handled
    // before the result is compared.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    // Compares identity, not content: a failed run must leave the very same record in place, and
    // an equal copy would not pass.
    expect(current()).toBe(held);
    expect(warn.mock.calls.some(([text]) => text === 'fetchRoute error')).toBe(warns);
    // The diagnostic names the failure, never the address with the map token.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(MAP_TOKEN);
  });

  test('a failure with no route held leaves the route empty, and the next run asks again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.control.script({ path: DIRECTIONS, status: 500, body: { message: 'down' } });
    const details = trip();
    const { current, update } = renderRoute({ details, position: ORIGIN, role: 'driver' });
    await until(() => directionsRequests().length === 1);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(current().polyline).toEqual([]);

    // Both ends are unchanged here. What lets this run ask again is that no route is held, unlike
    // the later test where the same ends with a held route send nothing.
    update({ details: trip(), position: ORIGIN, role: 'driver' });
    await until(() => current().polyline.length > 0);
    expect(directionsRequests()).toHaveLength(2);
  });
});

describe('runs', () => {
  test('with the same ends and a route held send nothing and measure the turn from the origin', async () => {
    // Turns metres into degrees of latitude along one meridian: 850 / 111194.93 is about 0.00764
    // degrees. The `haversine` check below confirms that the point really lies about 850 m from
    // the origin.
    const north = (metres: number): [number, number] => [ORIGIN.lng, ORIGIN.lat + metres / 111194.93];
    service.control.script({
      path: DIRECTIONS,
      body: scriptedRoute({ line: [[ORIGIN.lng, ORIGIN.lat], north(900), [PICKUP.lng, PICKUP.lat]], stepEnd: north(850), stepDistance: 1234, duration: 630 }),
    });
    const { current, update, seen } = renderRoute({ details: trip(), position: ORIGIN, role: 'driver' });
    await until(() => current().polyline.length > 0);
    // These values come from the answer itself: a step distance of 1234 reads '1.2 km', and a
    // duration of 630 seconds is 10.5 minutes, shown as 11.
    expect(current()).toMatchObject({ distanceToNextTurn: '1.2 km', eta: 11, nextInstruction: 'Vire à direita para Rua Augusta' });

    update({ details: trip(), position: { ...ORIGIN }, role: 'driver' });
    // The step still says 1234, but a run with a held route measures from the origin to the step's
    // end, 850 m north. The scripted figures disagree so that the two sources can be told apart.
    expect(current().distanceToNextTurn).toBe('850 m');
    expect(haversine([ORIGIN.lng, ORIGIN.lat], north(850))).toBeCloseTo(850, 0);

    const before = seen.length;
    const stable = current();
    update({ details: trip(), position: { ...ORIGIN }, role: 'driver' });
    // Nothing changed: the same record, so the screen's children need not draw again.
    expect(current()).toBe(stable);
    // Exactly one more render, the one caused by `update` itself; a state change in the hook that
    // triggered another would raise the count.
    expect(seen.length).toBe(before + 1);
    await fetch(`${service.url}/config/mobile`);
    expect(directionsRequests()).toHaveLength(1);
  });

  test('before the first answer, runs with the same ends share the request on its way; a moved end asks again', async () => {
    // The delay keeps the first answer away until both updates have run, and `times: 3` covers one
    // request per run, so even a hook that failed to share would meet the same slow answer.
    service.control.script({ path: DIRECTIONS, delayMs: 300, times: 3 });
    const moved: LatLng = { lat: 38.7600, lng: -9.1300 };
    const { update, current } = renderRoute({ details: trip(), position: ORIGIN, role: 'driver' });
    update({ details: trip(), position: { ...ORIGIN }, role: 'driver' });
    update({ details: trip(), position: moved, role: 'driver' });
    await until(() => current().polyline.length > 0);
    expect(directionsRequests().map((r) => r.path)).toEqual([
      `directions/v5/mapbox/driving-traffic/${ORIGIN.lng},${ORIGIN.lat};${PICKUP.lng},${PICKUP.lat}`,
      `directions/v5/mapbox/driving-traffic/${moved.lng},${moved.lat};${PICKUP.lng},${PICKUP.lat}`,
    ]);
    expect(current().polyline[0]).toEqual([moved.lng, moved.lat]);
  });

  test('the origin is near the route within 30 m, off it beyond 35 m, and keeps its state between', async () => {
    const south = (metres: number): LatLng => ({ lat: ORIGIN.lat - metres / 111194.93, lng: ORIGIN.lng });
    // The line first runs north and only then turns to the pickup. At the small offsets below, its
    // start is therefore the nearest point, and the metres south equal the distance from the
    // route. A direct line to the pickup, which lies almost due south, would pass close to those
    // points.
    const line: [number, number][] = [[ORIGIN.lng, ORIGIN.lat], [ORIGIN.lng, ORIGIN.lat + 0.01], [PICKUP.lng, PICKUP.lat]];
    service.control.script({ path: DIRECTIONS, body: scriptedRoute({ line }), times: 10 });
    const { current, update } = renderRoute({ details: trip(), position: south(200), role: 'driver' });
    await until(() => current().polyline.length > 0);
    expect(current().isCloseToDestination).toBe(false);

    // The order matters because the result between the two limits depends on the step before. 32
    // is false when coming from 200 but true after 30; 35.5 switches it off, so 33 stays false
    // until 10 switches it on again. Despite its name, `isCloseToDestination` follows the distance
    // from the route, not from the pickup.
    const steps: [number, boolean][] = [
      [32, false],
      [30, true],
      [32, true],
      [35.5, false],
      [33, false],
      [10, true],
    ];
    for (const [metres, near] of steps) {
      update({ details: trip(), position: south(metres), role: 'driver' });
      // The offset is put into both sides so that a failing comparison shows which step of the
      // loop it belongs to.
      expect([metres, current().isCloseToDestination]).toEqual([metres, near]);
    }
  });

  test('trip details that go clear the route', async () => {
    const { current, update } = renderRoute({ details: trip(), position: ORIGIN, role: 'driver' });
    await until(() => current().polyline.length > 0);
    update({ details: null, position: ORIGIN, role: 'driver' });
    expect(current()).toEqual({
      polyline: [],
      routeSegments: [],
      eta: null,
      currentStep: null,
      nextInstruction: null,
      distanceToNextTurn: null,
      isCloseToDestination: false,
    });
  });
});

describe('callers of the same route', () => {
  /** Two callers in one screen, as the driver home and its map are, each with its own origin. */
  function renderPair(first: LatLng, second: LatLng) {
    const seen: Record<'a' | 'b', ActiveTripRoute[]> = { a: [], b: [] };
    function Caller({ name, position }: { name: 'a' | 'b'; position: LatLng }) {
      // Each render of each caller passes its own new details object, so a shared request can only
      // come from equal ends, not from a shared reference.
      seen[name].push(useActiveTripRoute(trip(), position, 'driver'));
      return null;
    }
    renderWithProviders(
      <>
        <Caller name="a" position={first} />
        <Caller name="b" position={second} />
      </>,
      {
        preloadedState: {
          config: { stripe_publishable: false, mapbox_publishable: MAP_TOKEN, payments: false, terms_url: false },
          driver_trip: { details: false, active: true, driverLocation: null, locationSharing: false },
        },
      },
    );
    return { a: () => seen.a[seen.a.length - 1], b: () => seen.b[seen.b.length - 1] };
  }

  test.each([
    ['the same origin share one request and its answer', ORIGIN, { ...ORIGIN }, 1],
    ['different origins each ask for their own route', ORIGIN, { lat: 38.7600, lng: -9.1300 }, 2],
  ])('two callers with %s', async (_name, first, second, requests) => {
    const { a, b } = renderPair(first, second);
    // Waits for both callers, since with different origins the two answers may arrive in either
    // order.
    await until(() => a().polyline.length > 0 && b().polyline.length > 0);
    await fetch(`${service.url}/config/mobile`);
    expect(directionsRequests()).toHaveLength(requests);
    expect(a().polyline[0]).toEqual([first.lng, first.lat]);
    expect(b().polyline[0]).toEqual([second.lng, second.lat]);
    // Identity again: two separate answers with equal content would give two step objects, so this
    // holds only if both callers received the same one.
    if (requests === 1) expect(b().currentStep).toBe(a().currentStep);
  });
});

describe('a trip that is no longer active', () => {
  const moved: LatLng = { lat: 38.7600, lng: -9.1300 };
  // The details are still present and would give a target; only `active: false` marks the trip as
  // over.
  const ended = { driver_trip: { details: trip(), active: false, driverLocation: null, locationSharing: false } };

  test('ending while its route is held clears the route, and moving then asks for none', async () => {
    const { current, update, store } = renderRoute({ details: trip(), position: ORIGIN, role: 'driver' });
    await until(() => current().polyline.length > 0);
    // Dispatching inside `act` flushes the store change to the probe, so the cleared route can be
    // read on the next line without waiting.
    act(() => {
      store.dispatch(setActiveTrip(false));
    });
    expect(current()).toEqual(EMPTY_ROUTE);
    // Goes away and comes back, so neither a new origin nor the one that already had a route may
    // start a request once the trip has ended.
    update({ details: trip(), position: moved, role: 'driver' });
    update({ details: trip(), position: ORIGIN, role: 'driver' });
    await fetch(`${service.url}/config/mobile`);
    expect(directionsRequests()).toHaveLength(1);
    expect(current()).toEqual(EMPTY_ROUTE);
  });

  // Both rows use the same signed-in user and the same ended `driver_trip`; only the role passed
  // to the hook differs, so it alone decides whether that slice blocks the request.
  test.each([
    ['the driver with the details of an ended trip asks for no route', 'driver', 0],
    ['the rider, whose trip is not the driver’s, still asks for each position', 'rider', 2],
  ])('%s', async (_name, role, requests) => {
    const { current, update } = renderRoute({ details: trip(), position: ORIGIN, role }, { auth: { token: false, loggedUser: riderUser }, ...ended });
    update({ details: trip(), position: moved, role });
    // The driver row never gets a route, so waiting for one would run into the timeout; there the
    // marker call below is what gives a wrongly sent request time to be logged.
    if (requests) await until(() => current().polyline.length > 0);
    await fetch(`${service.url}/config/mobile`);
    expect(directionsRequests()).toHaveLength(requests);
  });
});
