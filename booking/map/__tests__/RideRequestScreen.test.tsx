// The ride-request map screen as the rider meets it: the wizard sheet on focus and blur, picking
// a point by moving the map, the route leg by leg with its markers, and the camera's route fit.
// The wizard is a recording stand-in here; the map SDK's view, camera and annotations record
// their props and the camera moves asked of them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Mapbox from '@rnmapbox/maps';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { mapApiClient } from '@/api/mapApi';
import { MapSelectionProvider, useMapSelection, type MapSelectionValue } from '@/booking/MapSelectionProvider';
import type { LatLng, RideRequestModalProps, RoutePreview } from '@/booking/wizard/contracts';
import { locationFake } from '@/test/fakes/location';
import { AppProviders, makeTestStore } from '@/test/render';
import { COLORS } from '@/ui/colors';

import { RideRequestScreen } from '../RideRequestScreen';

/**
 * The jest.mock factory below is hoisted above the imports and may refer to outer variables only
 * when their names start with "mock", so the prefix has to stay. The object is read when the fake
 * renders or is called, by which time it exists.
 */
const mockWizard = {
  props: null as RideRequestModalProps | null,
  present: jest.fn(),
  dismiss: jest.fn(),
  applyMapSelection: jest.fn(),
};
jest.mock('@/booking/wizard/RideRequestModal', () => {
  // The factory runs before this module's own imports are usable, so it requires React itself.
  const { forwardRef, useImperativeHandle, useLayoutEffect } = require('react');
  return {
    RideRequestModal: forwardRef(function FakeWizard(props: RideRequestModalProps, ref: unknown) {
      // Without a dependency list this runs on each commit, so the recorded props carry the newest
      // flags and callbacks. A layout effect has finished by the time act returns.
      useLayoutEffect(() => {
        mockWizard.props = props;
      });
      useImperativeHandle(ref, () => ({
        present: () => mockWizard.present(),
        dismiss: () => mockWizard.dismiss(),
        applyMapSelection: (point: unknown) => mockWizard.applyMapSelection(point),
      }));
      return null;
    }),
  };
});

/**
 * One recorder serves whichever Camera is mounted, so calls add up across remounts within a test
 * and are cleared before the next.
 */
const mockCamera = { setCamera: jest.fn(), fitBounds: jest.fn() };
jest.mock('@rnmapbox/maps', () => {
  // The real module stays underneath: the screen's sources, layers and Mapbox.StyleURL keep their
  // own behaviour, and only the four named exports listed at the end are replaced. Code that took
  // Camera from the default export would bypass the recorder.
  const actual = jest.requireActual('@rnmapbox/maps');
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const Camera = forwardRef(function Camera(props: object, ref: unknown) {
    // The handle offers just the two operations in BookingCameraHandle. React attaches it before
    // passive effects run, so the fit effect in useBookingCamera finds a camera on its first pass.
    useImperativeHandle(ref, () => ({
      setCamera: (stop: unknown) => mockCamera.setCamera(stop),
      fitBounds: (...args: unknown[]) => mockCamera.fitBounds(...args),
    }));
    return <View testID="map-camera" {...props} />;
  });
  const MapView = (props: object) => <View testID="map-view" {...props} />;
  const UserLocation = (props: object) => <View testID="map-puck" {...props} />;
  // No testID is added here, unlike the three above, so a marker is found by the testID and id
  // that the map component gives it.
  const PointAnnotation = (props: object) => <View {...props} />;
  return { __esModule: true, ...actual, default: actual.default, Camera, MapView, UserLocation, PointAnnotation };
});

const TOKEN = 'pk.map-test';
const ROSSIO: LatLng = { latitude: 38.7139, longitude: -9.1394 };
const AIRPORT: LatLng = { latitude: 38.7742, longitude: -9.1342 };

/**
 * The map selection context as of the latest commit. Read it afresh after each act, because a copy
 * taken earlier keeps the old selectionMode.
 */
let selection: MapSelectionValue;
function SelectionProbe({ children }: { children: ReactNode }) {
  const value = useMapSelection();
  useEffect(() => {
    selection = value;
  });
  return children;
}

/** Answers of the reverse-geocoding requests, in the order asked; each waits for the test. */
let lookups: { path: string; answer: (body: unknown) => Promise<void>; fail: (error: Error) => Promise<void> }[];

beforeEach(() => {
  // Back to null, so that wizard() throws in a test that has not drawn the screen instead of
  // reading the previous test's props.
  mockWizard.props = null;
  Object.values(mockCamera).forEach((fn) => fn.mockClear());
  [mockWizard.present, mockWizard.dismiss, mockWizard.applyMapSelection].forEach((fn) => fn.mockClear());
  lookups = [];
  // The one map client: reverse geocoding waits for the test; every leg of a route answers without
  // a road route, so the legs are the straight lines between the points.
  jest.spyOn(mapApiClient, 'get').mockImplementation(((path: string) => {
    // Bodies are handed over as JSON text, not as objects, because the code under test parses them
    // itself.
    if (path.startsWith('directions/')) return Promise.resolve({ data: JSON.stringify({ routes: [] }) });
    // The executor runs synchronously, so the entry is in lookups as soon as the request is made,
    // and its index is its place in the order of asking.
    return new Promise((resolve, reject) => {
      lookups.push({
        path,
        // A string goes through untouched, which lets a test send a body that is not JSON.
        // Settling inside an async act also commits the state updates that follow the answer
        // before the await returns.
        answer: (body) => act(async () => resolve({ data: typeof body === 'string' ? body : JSON.stringify(body) })),
        fail: (error) => act(async () => reject(error)),
      });
    });
  }) as never);
});
afterEach(() => {
  // Puts back mapApiClient.get and, where a test silenced it, console.warn. The module-level
  // recorders are cleared in beforeEach instead.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets promise callbacks run on the fake clock without moving it. */
const flush = () =>
  act(async () => {
    // Each await gives queued promise callbacks one more turn, so ten turns settle a chain of
    // several awaits, such as the legs of a route being fetched and joined.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
const advance = (ms: number) =>
  act(async () => {
    // The async variant also runs promise callbacks between timers, so a request started by a
    // timer has been made when this returns.
    await jest.advanceTimersByTimeAsync(ms);
  });

async function mount(theme?: 'light' | 'dark') {
  // Stored before rendering, so the theme is already there when the providers mount.
  if (theme) await AsyncStorage.setItem('app_theme', theme);
  const store = makeTestStore({ config: { stripe_publishable: false, mapbox_publishable: TOKEN, payments: false, terms_url: false } });
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: RideRequestScreen,
      // A second route to push: the ride screen loses focus but stays mounted beneath it in the
      // stack, so its wizard props can still be read.
      other: () => <Text>Other screen</Text>,
    },
    {
      // The wrapper sits outside the router, so the store and the map selection outlive navigation
      // between the two routes.
      wrapper: ({ children }) => (
        <AppProviders store={store}>
          <MapSelectionProvider>
            <SelectionProbe>{children}</SelectionProbe>
          </MapSelectionProvider>
        </AppProviders>
      ),
    },
  );
  // Settles the work of mounting without moving the clock, so the tests can count the 500 ms
  // before presenting from zero.
  await flush();
  return view;
}

const wizard = () => {
  if (!mockWizard.props) throw new Error('the wizard is not drawn');
  return mockWizard.props;
};
const camera = () => screen.getByTestId('map-camera').props;
const fix = ({ latitude, longitude }: LatLng, heading = 0) => act(() => locationFake.emitWatch({ coords: { latitude, longitude, heading } }));
/**
 * Longitude comes first, as in the map's own centre pair, while fix takes a latitude/longitude
 * object. Pick mode reads nothing of the event but the centre.
 */
const cameraChange = (longitude: number, latitude: number) =>
  act(() => {
    fireEvent(screen.getByTestId('map-view'), 'cameraChanged', {
      properties: { center: [longitude, latitude], zoom: 14, heading: 0, pitch: 0, bounds: { ne: [0, 0], sw: [0, 0] } },
      gestures: { isGestureActive: true },
    });
  });
/**
 * Gives undefined when the pick bar is not drawn, so a comparison with the hint text also proves
 * that the bar is there.
 */
const barLine = () => screen.queryByTestId('ride-request-pick-address')?.props.children;
const confirmButton = () => screen.queryByTestId('ride-request-pick-confirm');

/** What the destination step does to pick a point on the map. */
function startPick(field: string) {
  // Both calls share one act, so the field and pick mode are committed together. Switching pick
  // mode on clears an earlier point but leaves the field alone.
  act(() => {
    wizard().onMapFieldSelect(field);
    wizard().setSelecting(true);
  });
}

function preview(route: RoutePreview) {
  act(() => wizard().onRoutePreviewChange?.(route));
}

/** Rests the map at a point long enough for its lookup, and answers it. */
async function pickAt(longitude: number, latitude: number, body: unknown) {
  cameraChange(longitude, latitude);
  await advance(1000);
  // The newest request is the one for this position; earlier entries may already be settled, as in
  // the retry test.
  await lookups[lookups.length - 1].answer(body);
}

const features = (...list: object[]) => ({ type: 'FeatureCollection', features: list });

describe('focus and the wizard sheet', () => {
  it('presents a freshly reset wizard 500 ms after focus and hands it the route parameter', async () => {
    await mount();
    expect(wizard()).toMatchObject({ focused: true, selecting: false });
    // PRESENT_DELAY_MS is 500: 499 ms must show nothing and the next millisecond must present. The
    // tests below probe their delays at the edge in the same way.
    await advance(499);
    expect(mockWizard.present).not.toHaveBeenCalled();
    await advance(1);
    expect(mockWizard.present).toHaveBeenCalledTimes(1);
    expect(mockWizard.dismiss).not.toHaveBeenCalled();
  });

  it('losing focus within 500 ms presents nothing, dismisses the sheet and resets pick mode; the next focus presents again', async () => {
    await mount();
    await advance(300);
    // The context's selection and the screen's pick mode are separate states. Both are switched on
    // here, so that the checks after the push show both being reset.
    act(() => selection.startSelection('dropoff'));
    startPick('dropoff');
    expect(screen.getByTestId('ride-request-pick-bar')).toBeTruthy();

    act(() => router.push('/other'));
    await screen.findByText('Other screen');
    expect(mockWizard.dismiss).toHaveBeenCalledTimes(1);
    expect(wizard()).toMatchObject({ focused: false, selecting: false });
    expect(selection.selectionMode).toBeNull();
    // 300 ms had passed before the push. Going far beyond the remaining 200 shows that the timer
    // was cancelled, not merely late.
    await advance(2000);
    expect(mockWizard.present).not.toHaveBeenCalled();

    act(() => router.back());
    await flush();
    expect(wizard().focused).toBe(true);
    await advance(500);
    expect(mockWizard.present).toHaveBeenCalledTimes(1);
  });
});

describe('picking a point on the map', () => {
  it('looks the centre up once, after the map has rested for 1000 ms, with the map token', async () => {
    await mount();
    await advance(500);
    startPick('dropoff');
    expect(barLine()).toBe('Move the map to select a location');
    expect(screen.getByTestId('ride-request-center-pin')).toBeTruthy();

    // Each change comes 600 ms after the last and restarts the 1000 ms wait, so 3000 ms pass
    // without a lookup. The last change is then 600 ms old: 399 more make 999, and one more makes
    // 1000.
    for (const longitude of [-9.14, -9.139, -9.138, -9.137, -9.136]) {
      cameraChange(longitude, 38.71);
      await advance(600);
    }
    expect(lookups).toHaveLength(0);
    await advance(399);
    expect(lookups).toHaveLength(0);
    await advance(1);
    expect(lookups).toHaveLength(1);
    expect(lookups[0].path).toBe(`geocoding/v5/mapbox.places/-9.136,38.71.json?access_token=${TOKEN}&limit=1`);
    // During the lookup there is no address yet and geocoding is on; either one alone is enough to
    // withhold the confirm button.
    expect(screen.getByTestId('ride-request-pick-busy')).toBeTruthy();
    expect(confirmButton()).toBeNull();

    await lookups[0].answer(features({ place_name: 'Rua Augusta 1, 1100-053 Lisboa', text: 'Rua Augusta' }));
    expect(barLine()).toBe('Rua Augusta 1, 1100-053 Lisboa');
    expect(confirmButton()).toBeTruthy();

    // Moving again drops the address at once.
    cameraChange(-9.13, 38.72);
    expect(barLine()).toBe('Move the map to select a location');
    expect(confirmButton()).toBeNull();
  });

  it('takes only the answer for the latest resting position', async () => {
    await mount();
    await advance(500);
    startPick('pickup');

    cameraChange(-9.1, 38.7);
    await advance(1000);
    // The map moves on while the first lookup is under way; its answer comes too late.
    cameraChange(-9.2, 38.8);
    await lookups[0].answer(features({ place_name: 'Old place' }));
    expect(barLine()).toBe('Move the map to select a location');
    expect(confirmButton()).toBeNull();

    // The second position rests long enough for its own lookup and is then left for a third, so
    // two requests are open at the same time.
    await advance(1000);
    cameraChange(-9.3, 38.9);
    await advance(1000);
    expect(lookups).toHaveLength(3);
    await lookups[2].answer(features({ place_name: 'Newest place', text: 'Newest' }));
    // Answered last though asked earlier. Its number is no longer the latest, so it is dropped;
    // without that check it would replace the newest address.
    await lookups[1].answer(features({ place_name: 'Middle place' }));
    expect(barLine()).toBe('Newest place');

    fireEvent.press(confirmButton()!);
    expect(mockWizard.applyMapSelection).toHaveBeenCalledWith({ address: 'Newest place', latitude: 38.9, longitude: -9.3, name: 'Newest', field: 'pickup' });
  });

  it('confirms the point to the wizard and ends pick mode 500 ms later; a second tap applies nothing more', async () => {
    await mount();
    await advance(500);
    startPick('tour-stop-1');
    await pickAt(-9.1394, 38.7139, features({ place_name: 'Rossio, Lisboa', text: 'Rossio' }));

    fireEvent.press(confirmButton()!);
    // The address is still held during the closing delay, so the button is still there to press.
    // It is the pending close timer that makes the second confirm return early.
    fireEvent.press(confirmButton()!);
    expect(mockWizard.applyMapSelection).toHaveBeenCalledTimes(1);
    expect(mockWizard.applyMapSelection).toHaveBeenCalledWith({ address: 'Rossio, Lisboa', latitude: 38.7139, longitude: -9.1394, name: 'Rossio', field: 'tour-stop-1' });
    await advance(499);
    expect(wizard().selecting).toBe(true);
    await advance(1);
    expect(wizard().selecting).toBe(false);
    expect(screen.queryByTestId('ride-request-pick-bar')).toBeNull();
    expect(screen.queryByTestId('ride-request-center-pin')).toBeNull();
  });

  it('starts each pick with nothing picked: an earlier address is not offered again', async () => {
    await mount();
    await advance(500);
    startPick('pickup');
    await pickAt(-9.1394, 38.7139, features({ place_name: 'Rossio, Lisboa' }));
    fireEvent.press(confirmButton()!);
    await advance(500);

    // Closing after a confirm keeps the old address in state; it is this new start that clears it.
    startPick('dropoff');
    expect(barLine()).toBe('Move the map to select a location');
    expect(confirmButton()).toBeNull();
  });

  // Each row gives the case's name, the body and the expected texts. A blank text falls through to
  // name, and a body without features counts as an empty result, not as a failure.
  it.each([
    ['no features', features(), { address: '38.71234, -9.13988', name: null }],
    ['a feature without place_name, named by its name', features({ text: '', name: 'Praça do Comércio' }), { address: '38.71234, -9.13988', name: 'Praça do Comércio' }],
    ['a full address and no name', features({ place_name: 'Avenida da Liberdade, Lisboa' }), { address: 'Avenida da Liberdade, Lisboa', name: null }],
    ['a refusal whose body is JSON', { message: 'Not Authorized - Invalid Token' }, { address: '38.71234, -9.13988', name: null }],
  ])('an answer with %s: the address is the full text or the coordinates (latitude first, 5 decimals)', async (_case, body, expected) => {
    await mount();
    await advance(500);
    startPick('dropoff');
    // Six decimals go in to show the rounding: 38.712341 reads 38.71234 and -9.139876 reads
    // -9.13988. The point handed to the wizard keeps all six.
    await pickAt(-9.139876, 38.712341, body);
    expect(barLine()).toBe(expected.address);
    fireEvent.press(confirmButton()!);
    expect(mockWizard.applyMapSelection).toHaveBeenCalledWith({ ...expected, latitude: 38.712341, longitude: -9.139876, field: 'dropoff' });
  });

  // One row rejects the request, the other resolves with text that does not parse; both must end
  // in the same warning.
  it.each([
    ['the network fails', (lookup: (typeof lookups)[number]) => lookup.fail(new Error('Network Error'))],
    ['the answer is not JSON', (lookup: (typeof lookups)[number]) => lookup.answer('<html>busy</html>')],
  ])('when %s it logs the failure and shows the hint with no confirm; moving again retries', async (_case, settleLookup) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await mount();
    await advance(500);
    startPick('dropoff');
    cameraChange(-9.1, 38.7);
    await advance(1000);
    await settleLookup(lookups[0]);
    expect(warn).toHaveBeenCalledWith('Reverse geocode failed:', expect.anything());
    // The request path carries the access token, so what is logged about a failure must not repeat
    // it.
    expect(String(warn.mock.calls[0][1])).not.toContain(TOKEN);
    expect(barLine()).toBe('Move the map to select a location');
    expect(confirmButton()).toBeNull();

    await pickAt(-9.2, 38.8, features({ place_name: 'Belém' }));
    expect(barLine()).toBe('Belém');
  });

  it('close ends pick mode, forgets the pick and cancels the map selection; a pending lookup never runs', async () => {
    await mount();
    await advance(500);
    act(() => selection.startSelection('tour-stop'));
    startPick('dropoff');
    // This starts the 1000 ms wait, and closing straight away has to cancel it; the 2000 ms below
    // run well past the moment it would have fired.
    cameraChange(-9.1, 38.7);
    fireEvent.press(screen.getByTestId('ride-request-pick-close'));
    expect(wizard().selecting).toBe(false);
    expect(selection.selectionMode).toBeNull();
    await advance(2000);
    expect(lookups).toHaveLength(0);
  });

  it('camera changes outside pick mode look nothing up', async () => {
    await mount();
    await advance(500);
    // With pick mode off the handler returns before it starts a timer, so there is nothing to
    // cancel later.
    cameraChange(-9.1, 38.7);
    await advance(2000);
    expect(lookups).toHaveLength(0);
  });

  it('leaving the screen for good cancels the waiting timers', async () => {
    const view = await mount();
    await advance(500);
    startPick('dropoff');
    cameraChange(-9.1, 38.7);
    // Unmounting runs the hook's cleanup, which clears the lookup and close timers.
    view.unmount();
    await advance(2000);
    expect(lookups).toHaveLength(0);
  });
});

describe('the route and the camera', () => {
  // Five stops between pickup and destination make six legs, one more than the palette has
  // colours.
  const STOPS: LatLng[] = [
    { latitude: 38.72, longitude: -9.14 },
    { latitude: 38.73, longitude: -9.145 },
    { latitude: 38.74, longitude: -9.15 },
    { latitude: 38.75, longitude: -9.148 },
    { latitude: 38.76, longitude: -9.14 },
  ];

  it.each(['light', 'dark'] as const)('in the %s theme draws each leg in its colour with the markers, and the map style follows the app theme', async (theme) => {
    const { UNSAFE_queryAllByProps } = await mount(theme);
    await advance(500);
    preview({ pickupLocation: ROSSIO, dropoffLocation: AIRPORT, waypoints: STOPS });
    await flush();

    const primary = COLORS[theme].primary;
    // Leg 5 wraps round: 5 % 5 is 0, which is the theme's primary colour again.
    const expected = [primary, '#3B82F6', '#F97316', '#8B5CF6', '#10B981', primary];
    expected.forEach((color, index) => {
      // The query matches both a component and the elements it passes its props to, so one source
      // can count more than once; the test asks only for some or none.
      expect(UNSAFE_queryAllByProps({ id: `ride-request-route-source-${index}` })).not.toHaveLength(0);
      const [layer] = UNSAFE_queryAllByProps({ id: `ride-request-route-line-${index}` });
      expect(layer.props.style).toEqual({ lineColor: color, lineWidth: 5, lineCap: 'round', lineJoin: 'round' });
    });
    expect(UNSAFE_queryAllByProps({ id: 'ride-request-route-line-6' })).toHaveLength(0);

    const marker = (id: string) => UNSAFE_queryAllByProps({ id })[0]?.props.coordinate;
    expect(marker('pickup-marker')).toEqual([ROSSIO.longitude, ROSSIO.latitude]);
    STOPS.forEach((stop, index) => expect(marker(`stop-marker-${index}`)).toEqual([stop.longitude, stop.latitude]));
    expect(marker('destination-marker')).toEqual([AIRPORT.longitude, AIRPORT.latitude]);
    // Guards the next check, which would prove nothing if both style constants had the same value.
    expect(Mapbox.StyleURL.Dark).not.toBe(Mapbox.StyleURL.Light);
    expect(screen.getByTestId('map-view').props.styleURL).toBe(theme === 'dark' ? Mapbox.StyleURL.Dark : Mapbox.StyleURL.Light);
  });

  it('with pickup and destination at the same point draws no line and no marker, and the camera follows the user', async () => {
    const { UNSAFE_queryAllByProps } = await mount();
    await fix(ROSSIO, 90);
    await advance(500);
    // The destination is a copy, so the two points are equal in value without being the same
    // object.
    preview({ pickupLocation: ROSSIO, dropoffLocation: { ...ROSSIO }, waypoints: [] });
    await flush();
    expect(UNSAFE_queryAllByProps({ id: 'ride-request-route-source-0' })).toHaveLength(0);
    expect(screen.queryByTestId('pickup-marker')).toBeNull();
    expect(screen.queryByTestId('destination-marker')).toBeNull();
    expect(camera()).toMatchObject({ followUserLocation: true, followUserMode: 'normal', followZoomLevel: 14, centerCoordinate: [ROSSIO.longitude, ROSSIO.latitude], zoomLevel: 14 });
    expect(UNSAFE_queryAllByProps({ testID: 'map-puck', showsUserHeadingIndicator: true })).not.toHaveLength(0);
    // A polyline of one point or fewer makes the fit effect return before it touches the camera,
    // leaving the following stance in charge.
    expect(mockCamera.setCamera).not.toHaveBeenCalled();
    expect(mockCamera.fitBounds).not.toHaveBeenCalled();
  });

  it('fits the route: an ease to its middle in 700 ms, then 520 ms later the fit of its corners', async () => {
    await mount();
    await fix(ROSSIO);
    await advance(500);
    preview({ pickupLocation: ROSSIO, dropoffLocation: AIRPORT, waypoints: [] });
    await flush();

    expect(camera().followUserLocation).toBeUndefined();
    expect(mockCamera.setCamera).toHaveBeenCalledTimes(1);
    // The middle of the box: (-9.1394 - 9.1342) / 2 = -9.1368 and (38.7139 + 38.7742) / 2 =
    // 38.74405, compared loosely because of floating point.
    const [lng, lat] = mockCamera.setCamera.mock.calls[0][0].centerCoordinate;
    expect(lng).toBeCloseTo(-9.1368, 6);
    expect(lat).toBeCloseTo(38.74405, 6);
    expect(mockCamera.setCamera.mock.calls[0][0]).toMatchObject({ animationDuration: 700, animationMode: 'easeTo' });
    await advance(519);
    expect(mockCamera.fitBounds).not.toHaveBeenCalled();
    await advance(1);
    // The north-east corner goes first. The airport lies both north and east of the pickup, so the
    // two points are themselves the corners.
    expect(mockCamera.fitBounds).toHaveBeenCalledWith([AIRPORT.longitude, AIRPORT.latitude], [ROSSIO.longitude, ROSSIO.latitude], [64, 120], 1800);
  });

  it('a new route within 520 ms replaces the waiting fit', async () => {
    await mount();
    await advance(500);
    preview({ pickupLocation: ROSSIO, dropoffLocation: AIRPORT, waypoints: [] });
    await flush();
    // 300 ms is inside the first route's 520 ms wait, so the effect's cleanup clears that fit. The
    // ease runs at once for each route, hence two setCamera calls but one fitBounds.
    await advance(300);
    preview({ pickupLocation: ROSSIO, dropoffLocation: STOPS[4], waypoints: [] });
    await flush();
    await advance(1000);
    expect(mockCamera.setCamera).toHaveBeenCalledTimes(2);
    expect(mockCamera.fitBounds).toHaveBeenCalledTimes(1);
    // The later route's box: north-east at the stop's latitude and the pickup's longitude.
    expect(mockCamera.fitBounds.mock.calls[0].slice(0, 2)).toEqual([
      [ROSSIO.longitude, STOPS[4].latitude],
      [STOPS[4].longitude, ROSSIO.latitude],
    ]);
  });

  it('pick mode hides the route, the markers and the puck and fits nothing; closing it brings them back with a fit', async () => {
    const { UNSAFE_queryAllByProps } = await mount();
    await fix(ROSSIO);
    await advance(500);
    preview({ pickupLocation: ROSSIO, dropoffLocation: AIRPORT, waypoints: [] });
    await flush();
    // Leaves the fit still waiting, so that entering pick mode has something to cancel.
    await advance(300);

    startPick('dropoff');
    await flush();
    await advance(1000);
    expect(mockCamera.fitBounds).not.toHaveBeenCalled();
    expect(UNSAFE_queryAllByProps({ id: 'ride-request-route-source-0' })).toHaveLength(0);
    expect(screen.queryByTestId('pickup-marker')).toBeNull();
    expect(screen.queryByTestId('map-puck')).toBeNull();
    expect(camera().followUserLocation).toBeUndefined();
    // The position is known, yet pick mode withholds the centre; otherwise the camera would be
    // drawn back to the user while the rider moves the map.
    expect(camera().centerCoordinate).toBeUndefined();
    // Forgets the ease made for the preview, so the count below covers only the one that closing
    // pick mode triggers.
    mockCamera.setCamera.mockClear();

    fireEvent.press(screen.getByTestId('ride-request-pick-close'));
    await flush();
    expect(UNSAFE_queryAllByProps({ id: 'ride-request-route-source-0' })).not.toHaveLength(0);
    expect(screen.getByTestId('pickup-marker')).toBeTruthy();
    // The route itself has not changed; leaving pick mode reruns the fit effect on the same
    // polyline, with a new ease and a full 520 ms wait.
    expect(mockCamera.setCamera).toHaveBeenCalledTimes(1);
    await advance(520);
    expect(mockCamera.fitBounds).toHaveBeenCalledTimes(1);
  });
});
