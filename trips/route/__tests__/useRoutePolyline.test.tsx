/*
 * Runs useRoutePolyline inside a probe component against a local test service that answers in
 * place of the map vendor, and checks which Directions requests go out and what the hook returns.
 * The map client's base address points at that service, so requests land in its log and scripted
 * answers can make a chosen leg fail. Tests about timing wrap the client's get call instead,
 * holding requests back and releasing them to decide the order of answers. Spies are set up afresh
 * for each test and restored after it.
 */
import { act } from '@testing-library/react-native';

import { mapApiClient } from '@/api/mapApi';
import { secureStoreFake } from '@/test/fakes/secureStore';
import { renderWithProviders } from '@/test/render';
import { serviceForSuite } from '@/test/service';
import { until } from '@/test/until';

import { useRoutePolyline, type RoutePolyline, type RoutePolylineInput } from '../useRoutePolyline';

const service = serviceForSuite();
const MAP_TOKEN = 'pk.demo-map-token';

/**
 * The four places use three record shapes, so a route through all of them also exercises the
 * reading of each shape. Requests and drawn legs use longitude first.
 */
const P = { latitude: 38.7107, longitude: -9.1366 };
const W1 = { lat: 38.7253, lng: -9.15 };
const W2 = { coordinates: [-9.2334, 38.6966] };
const D = { latitude: 38.7876, longitude: -9.3906 };
/**
 * The path stands without its query, which the log keeps apart as request.query. Plain
 * interpolation is enough here because none of these coordinates prints with an exponent.
 */
const legPath = (from: [number, number], to: [number, number]) => `directions/v5/mapbox/driving/${from[0]},${from[1]};${to[0]},${to[1]}`;
const LEG1 = legPath([-9.1366, 38.7107], [-9.15, 38.7253]);
const LEG2 = legPath([-9.15, 38.7253], [-9.2334, 38.6966]);
const LEG3 = legPath([-9.2334, 38.6966], [-9.3906, 38.7876]);

/**
 * The log also holds requests to other paths, such as the one settle sends, so only Directions
 * paths are counted.
 */
const directionsRequests = () => service.control.requests().filter((r) => r.path.startsWith('directions/'));
/** Lets a request that went out reach the log: a later request is logged after it. */
const settle = () => act(() => fetch(`${service.url}/config/mobile`).then(() => undefined));

let warn: jest.SpyInstance;
// The client is one instance shared by the module, so this single assignment redirects the
// requests of the whole suite.
beforeAll(() => {
  mapApiClient.defaults.baseURL = `${service.url}/`;
});
// With a session token in the store, the later check that no authorization header is sent has
// something to catch; with an empty store it could pass for the wrong reason.
beforeEach(() => {
  secureStoreFake.items.set('token', service.control.issueToken(2));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also puts back mapApiClient.get, so a held or delayed version does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Probe is created once per call and reused by update, so a rerender keeps the hook's state
 * instead of mounting a new component. The array seen gets one entry per render and outlives the
 * component, which lets current() be read after unmounting. A token of false means the config has
 * none.
 */
function renderRoute(initial: RoutePolylineInput, token: string | false = MAP_TOKEN) {
  const seen: RoutePolyline[] = [];
  function Probe(props: RoutePolylineInput) {
    seen.push(useRoutePolyline(props));
    return null;
  }
  const view = renderWithProviders(<Probe {...initial} />, {
    preloadedState: { config: { stripe_publishable: false, mapbox_publishable: token, payments: false, terms_url: false } },
  });
  return { ...view, seen, current: () => seen[seen.length - 1], update: (props: RoutePolylineInput) => view.rerender(<Probe {...props} />) };
}

/** Holds every Directions request until the test releases them. */
function holdRequests() {
  // Bound before the spy is installed; taken afterwards, it would be the spy itself and call
  // itself without end.
  const realGet = mapApiClient.get.bind(mapApiClient);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // A call is recorded as soon as it is made, before it waits, so mock.calls.length counts
  // requests that are still held.
  const get = jest.spyOn(mapApiClient, 'get').mockImplementation(async (...args: Parameters<typeof realGet>) => {
    await held;
    return realGet(...args);
  });
  // Waits for the calls made so far, whether they succeed or fail, and does so inside act so that
  // state updates they cause are applied before the assertions.
  const finished = () => act(async () => {
    await Promise.allSettled(get.mock.results.map((r) => r.value));
  });
  return { get, release: () => release(), finished };
}

/**
 * Tells a fallback from a road route only as long as the service's ordinary answers have more than
 * two points.
 */
const isStraight = (leg: [number, number][]) => leg.length === 2;

describe('a route of three legs', () => {
  test('asks once per leg, all at once, and draws a failed leg as a straight line', async () => {
    service.control.script({ path: LEG2, status: 422, body: { code: 'InvalidInput', message: 'No route' } });
    const hold = holdRequests();
    const { current } = renderRoute({ pickupLocation: P, dropoffLocation: D, waypoints: [W1, W2] });
    // All three are in flight before any has answered.
    await until(() => hold.get.mock.calls.length === 3);
    // Nothing is drawn while the first run is still waiting; there is no interim straight line.
    expect(current().routeSegments).toEqual([]);
    hold.release();
    await until(() => current().routeSegments.length === 3);

    // Both sides are sorted because requests sent together may reach the service in any order.
    expect(directionsRequests().map((r) => r.path).sort()).toEqual([LEG1, LEG2, LEG3].sort());
    for (const request of directionsRequests()) {
      expect(request.query).toEqual({ geometries: 'geojson', overview: 'full', access_token: MAP_TOKEN });
      // The map vendor never gets the service's session token.
      expect(request.headers.authorization).toBeUndefined();
    }
    const [first, second, third] = current().routeSegments;
    expect(isStraight(first)).toBe(false);
    expect(second).toEqual([[-9.15, 38.7253], [-9.2334, 38.6966]]);
    expect(isStraight(third)).toBe(false);
    expect(first[first.length - 1]).toEqual([-9.15, 38.7253]);
    // Each junction ends one leg and starts the next, so three legs lose two points when joined:
    // legs of 5, 2 and 5 points would give 10.
    expect(current().routePolyline).toEqual([...first, ...second.slice(1), ...third.slice(1)]);
    expect(current().routePolyline).toHaveLength(first.length + second.length + third.length - 2);
    // Legs are numbered from 1 in the warning, and the reason is the short status text. The token
    // travels in the request's query, so logging the whole error could expose it.
    expect(warn).toHaveBeenCalledWith('Failed to fetch route segment 2:', 'HTTP 422');
    expect(JSON.stringify(warn.mock.calls)).not.toContain(MAP_TOKEN);
  });

  // The last column says whether a warning is expected. An answer without a usable route is read
  // as null and falls back silently, whereas a body that is not JSON or a lost connection rejects
  // and is logged.
  test.each([
    ['a route of one point', { status: 200, body: { code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: [[-9.15, 38.7253]] } }] } }, false],
    ['no routes', { status: 200, body: { code: 'NoRoute', routes: [] } }, false],
    ['a body that is not JSON', { status: 200, raw: 'not json', contentType: 'text/plain' }, true],
    ['a dropped connection', { drop: true }, true],
  ])('%s gives that leg its straight line', async (_name, script, logged) => {
    service.control.script({ path: LEG1, ...script });
    const { current } = renderRoute({ pickupLocation: P, dropoffLocation: D, waypoints: [W1, W2] });
    await until(() => current().routeSegments.length === 3);
    expect(current().routeSegments[0]).toEqual([[-9.1366, 38.7107], [-9.15, 38.7253]]);
    expect(isStraight(current().routeSegments[1])).toBe(false);
    expect(warn.mock.calls.some(([text]) => text === 'Failed to fetch route segment 1:')).toBe(logged);
  });
});

describe('when nothing is asked', () => {
  // Identical ends collapse to one point, which gives no legs; a missing dropoff gives no points
  // at all.
  test.each([
    ['pickup and dropoff alike', { pickupLocation: P, dropoffLocation: { lat: P.latitude, lng: P.longitude } }],
    ['no dropoff', { pickupLocation: P, dropoffLocation: null }],
    ['disabled', { pickupLocation: P, dropoffLocation: D, enabled: false }],
  ])('%s: an empty route', async (_name, input) => {
    const { current } = renderRoute(input);
    await settle();
    expect(directionsRequests()).toEqual([]);
    expect(current().routePolyline).toEqual([]);
    expect(current().routeSegments).toEqual([]);
  });

  // Three points give two legs of two points each, and joining them leaves 2 + 2 - 1 = 3 points.
  test('no token: straight lines at once', async () => {
    const { current } = renderRoute({ pickupLocation: P, dropoffLocation: D, waypoints: [W1] }, false);
    await until(() => current().routeSegments.length === 2);
    expect(current().routeSegments.every(isStraight)).toBe(true);
    expect(current().routePolyline).toEqual([[-9.1366, 38.7107], [-9.15, 38.7253], [-9.3906, 38.7876]]);
    await settle();
    expect(directionsRequests()).toEqual([]);
  });

  // The objects are new but their values are equal, and an empty waypoint list matches a missing
  // one. Sameness must be judged by the resulting points, since comparing references would send a
  // request on each redraw.
  test('equal new inputs, a redraw and a refetch with the same points ask nothing again', async () => {
    const { current, update } = renderRoute({ pickupLocation: P, dropoffLocation: D });
    await until(() => current().routeSegments.length === 1);
    update({ pickupLocation: { ...P }, dropoffLocation: { ...D }, waypoints: [] });
    await act(() => current().refetchRoutePolyline());
    await settle();
    expect(directionsRequests()).toHaveLength(1);
  });
});

describe('runs that overlap', () => {
  test('only the latest run is drawn, even when the first run answers last', async () => {
    const realGet = mapApiClient.get.bind(mapApiClient);
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const get = jest.spyOn(mapApiClient, 'get').mockImplementation(async (...args: Parameters<typeof realGet>) => {
      // The current call is already recorded when this runs, so a length of 1 picks out the first
      // call alone; the second goes straight through and answers first.
      if (get.mock.calls.length === 1) await first;
      return realGet(...args);
    });
    const { current, update } = renderRoute({ pickupLocation: P, dropoffLocation: D });
    update({ pickupLocation: P, dropoffLocation: W1 });
    await until(() => current().routeSegments.length === 1);
    const drawn = current().routeSegments;
    // The end at W1 proves that the second run was drawn, as the first one ends at D.
    expect(drawn[0][drawn[0].length - 1]).toEqual([-9.15, 38.7253]);
    releaseFirst();
    await act(async () => {
      await Promise.allSettled(get.mock.results.map((r) => r.value));
    });
    expect(get).toHaveBeenCalledTimes(2);
    expect(current().routeSegments).toEqual(drawn);
  });

  test('disabling while a run waits empties the route for good', async () => {
    const { current, update } = renderRoute({ pickupLocation: P, dropoffLocation: D });
    await until(() => current().routeSegments.length === 1);
    // Installed only after the first route is drawn, so the spy counts just the new run's request.
    const hold = holdRequests();
    update({ pickupLocation: P, dropoffLocation: W1 });
    await until(() => hold.get.mock.calls.length === 1);
    // The previous route stays drawn while the new one is on its way.
    expect(current().routeSegments).toHaveLength(1);
    update({ pickupLocation: P, dropoffLocation: W1, enabled: false });
    await until(() => current().routeSegments.length === 0);
    hold.release();
    await hold.finished();
    expect(current().routeSegments).toEqual([]);
    expect(current().routePolyline).toEqual([]);
  });

  // Disabling also forgets which points were already asked for, so the same route costs a second
  // request, unlike a plain refetch.
  test('disabled and enabled again with the same points asks again', async () => {
    const { current, update } = renderRoute({ pickupLocation: P, dropoffLocation: D });
    await until(() => current().routeSegments.length === 1);
    update({ pickupLocation: P, dropoffLocation: D, enabled: false });
    await until(() => current().routeSegments.length === 0);
    update({ pickupLocation: P, dropoffLocation: D, enabled: true });
    await until(() => current().routeSegments.length === 1);
    expect(directionsRequests()).toHaveLength(2);
  });

  test('answers arriving after the screen has gone are dropped', async () => {
    const hold = holdRequests();
    const { current, unmount, seen } = renderRoute({ pickupLocation: P, dropoffLocation: D });
    await until(() => hold.get.mock.calls.length === 1);
    // Taken before unmounting, so any render caused by the late answer would show as a longer
    // list.
    const renders = seen.length;
    unmount();
    hold.release();
    await hold.finished();
    expect(seen).toHaveLength(renders);
    expect(current().routeSegments).toEqual([]);
  });
});
