/*
 * Drives the phone's map through a fake location source, a real store and a stubbed directions
 * client, and checks what reaches the map SDK. Two outputs are watched: the props drawn on the
 * camera, and the stops sent to its handle, which are recorded in a mock shared by the tests. Most
 * cases let the first loading settle, then emit a fix or dispatch trip state, and read the last
 * recorded move. The final case counts camera draws to show that the map's memo holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text } from 'react-native';

import { locationFake } from '@/test/fakes/location';
import { renderWithProviders } from '@/test/render';
import { settle } from '@/test/settle';

import { mapApiClient } from '../../route/directions';
import { setUserPreference } from '../../store/camera';
import { setActiveTrip, setTripDetails, updateDriverLocation } from '../../store/driverTrip';
import type { MapCameraHandle } from '../types';
import { UnifiedMap } from '../UnifiedMap';

// The map SDK's view, puck and camera as recording stand-ins (the real view draws its children
// only once a native map has loaded): their props, and the moves asked of the camera's handle.
const mockCameraMoves: jest.Mock = jest.fn();
/**
 * An object, so the mock camera can raise the count and the test can read it later. Jest lifts
 * jest.mock above the other statements and lets its factory refer only to outer variables whose
 * names begin with mock.
 */
const mockCameraDraws = { count: 0 };
const cameraMoves = mockCameraMoves;
// React and View are required inside because the lifted factory cannot use this module's imports.
jest.mock('@rnmapbox/maps', () => {
  const actual = jest.requireActual('@rnmapbox/maps');
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  // The handle offers setCamera alone and passes each stop on to the shared mock.
  const Camera = forwardRef(function Camera(props: object, ref: unknown) {
    useImperativeHandle(ref, () => ({ setCamera: (stop: unknown) => mockCameraMoves(stop) }));
    mockCameraDraws.count += 1;
    return <View testID="map-camera" {...props} />;
  });
  // Passing the props straight to a View lets fireEvent reach onTouchStart and lets the children
  // be drawn at once.
  const MapView = (props: object) => <View testID="map-view" {...props} />;
  const UserLocation = (props: object) => <View testID="map-puck" {...props} />;
  // The real exports are spread first and then overridden, so ShapeSource, LineLayer, the style
  // URLs and the tracking constants remain the SDK's own.
  return { __esModule: true, ...actual, default: actual.default, Camera, MapView, UserLocation };
});

/**
 * Longitude first, as in the directions answer; the fix helper below takes latitude first.
 */
const LINE: [number, number][] = [[-9.1342, 38.7742], [-9.136, 38.75], [-9.1393, 38.7223]];
/**
 * The step holds only the first two points of LINE, so a route drawn from the steps would differ
 * from one drawn from the route's own geometry.
 */
const ROUTE = {
  routes: [{ geometry: { coordinates: LINE }, duration: 600, legs: [{ steps: [{ distance: 500, maneuver: { instruction: 'Siga' }, geometry: { coordinates: LINE.slice(0, 2) } }] }] }],
};

const camera = () => screen.getByTestId('map-camera').props;
/**
 * Undefined when nothing has moved yet, so a failed expectation reports that instead of throwing.
 */
const lastMove = () => cameraMoves.mock.calls[cameraMoves.mock.calls.length - 1]?.[0];
const fix = (latitude: number, longitude: number, heading = 0) => ({ coords: { latitude, longitude, heading } });
/**
 * The pickup is the last point of LINE, so the stubbed route ends where the trip's pickup is.
 */
const trip = (status: string) => ({ id: 1001, driver: { id: 3 }, ride: { status }, pickup_location: { lat: 38.7223, lng: -9.1393 } });

// The moves mock lives as long as the module, so its calls are cleared before each test. The
// directions client answers with JSON text, not an object, and no request leaves the test.
beforeEach(() => {
  cameraMoves.mockClear();
  jest.spyOn(mapApiClient, 'get').mockResolvedValue({ data: JSON.stringify(ROUTE) });
});
afterEach(() => jest.restoreAllMocks());

function renderMap() {
  const cameraRef = createRef<MapCameraHandle>();
  const view = renderWithProviders(<UnifiedMap cameraRef={cameraRef} />);
  return { ...view, cameraRef };
}

describe('UnifiedMap', () => {
  test('no trip and no position: the default centre on the top-down preset, no puck, no follow mode', async () => {
    locationFake.setPermissions({ foreground: 'denied' });
    const { UNSAFE_queryAllByProps } = renderMap();
    await settle();
    // The centre is given as [lng, lat], and zoom 17 with pitch 20 is the top-down preset.
    expect(camera()).toMatchObject({ centerCoordinate: [-8.211, 41.141], zoomLevel: 17, pitch: 20, animationMode: 'easeTo', animationDuration: 500 });
    expect(camera().followUserMode).toBeUndefined();
    expect(cameraMoves).not.toHaveBeenCalled();
    expect(UNSAFE_queryAllByProps({ testID: 'map-puck' })).toHaveLength(0);
    expect(UNSAFE_queryAllByProps({ id: 'routeSource' })).toHaveLength(0);
    // The map counts as following from the start, even with no position, so the button stays
    // hidden.
    expect(screen.queryByTestId('unified-map-recenter')).toBeNull();
  });

  test('with a device fix the camera follows it with its heading, with the puck and the follow mode', async () => {
    const { UNSAFE_queryAllByProps, cameraRef } = renderMap();
    await settle();
    act(() => locationFake.emitWatch(fix(38.7, -9.1, 45)));
    expect(cameraRef.current).not.toBeNull();
    // An exact match: a following move takes the fix's heading and carries no animationMode,
    // unlike the stop that recenter sends.
    expect(lastMove()).toEqual({ centerCoordinate: [-9.1, 38.7], zoomLevel: 17, pitch: 20, heading: 45, animationDuration: 500 });
    expect(camera()).toMatchObject({ centerCoordinate: [-9.1, 38.7], followUserMode: 'course', followZoomLevel: 17, followPitch: 20 });
    expect(UNSAFE_queryAllByProps({ testID: 'map-puck', renderMode: 'native', showsUserHeadingIndicator: true, animated: true })).not.toHaveLength(0);
  });

  test('a started trip stops the watch, follows the stored driver location up close and draws the route', async () => {
    const { store, UNSAFE_getByProps } = renderMap();
    await settle();
    act(() => locationFake.emitWatch(fix(38.7, -9.1, 45)));
    // Shows a watch was running, so the zero further down means it was stopped and not that it
    // never began.
    expect(locationFake.state.watchers.size).toBe(1);

    act(() => {
      store.dispatch(setTripDetails(trip('started')));
      store.dispatch(setActiveTrip(true));
    });
    await settle();
    expect(locationFake.state.watchers.size).toBe(0);
    // No driver location yet: the last device fix, and the driver's (absent) heading.
    expect(lastMove()).toMatchObject({ centerCoordinate: [-9.1, 38.7], zoomLevel: 19, pitch: 80, heading: 0 });

    act(() => {
      store.dispatch(updateDriverLocation({ lat: 38.7742, lng: -9.1342, heading: 200, timestamp: 1 }));
    });
    await settle();
    // The stored driver location has taken over from the device fix, heading included: 200 in
    // place of 45.
    expect(lastMove()).toEqual({ centerCoordinate: [-9.1342, 38.7742], zoomLevel: 19, pitch: 80, heading: 200, animationDuration: 500 });
    const source = UNSAFE_getByProps({ id: 'routeSource' });
    // All three points are expected, so the line comes from the route's geometry and not from its
    // two-point step.
    expect(source.props.shape).toEqual({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: LINE } });
    expect(UNSAFE_getByProps({ id: 'routeLine' }).props.style).toEqual({ lineColor: '#2575fc', lineWidth: 4, lineCap: 'round', lineJoin: 'round' });
  });

  test('a touch stops the following; the recenter button re-centres with bearing 0 and hides', async () => {
    const { store } = renderMap();
    await settle();
    act(() => locationFake.emitWatch(fix(38.7, -9.1, 45)));
    fireEvent(screen.getByTestId('map-view'), 'touchStart');
    // Counted after the touch, so the next fix must add no move. That fix is still remembered:
    // recenter goes to it below.
    const moves = cameraMoves.mock.calls.length;
    act(() => locationFake.emitWatch(fix(38.71, -9.11, 50)));
    expect(cameraMoves.mock.calls.length).toBe(moves);

    // Changed while the camera is free, to show that recenter uses the preset of the moment (19
    // and 80) and not the one in force at the touch.
    act(() => {
      store.dispatch(setUserPreference('upclose'));
    });
    fireEvent.press(screen.getByTestId('unified-map-recenter'));
    // Heading is 0 although the latest fix said 50; the real heading returns with the following.
    expect(lastMove()).toEqual({ centerCoordinate: [-9.11, 38.71], zoomLevel: 19, pitch: 80, heading: 0, animationMode: 'easeTo', animationDuration: 500 });
    // Following is back only after an animation frame, so the test lets one pass inside act before
    // it looks for the button.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    });
    expect(screen.queryByTestId('unified-map-recenter')).toBeNull();
    // Following again: the next move takes the heading once more.
    expect(lastMove()).toMatchObject({ heading: 50 });
  });

  // The touch comes first because the button is not drawn while the map follows.
  test('recenter without a position warns and moves nothing', async () => {
    locationFake.setPermissions({ foreground: 'denied' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderMap();
    await settle();
    fireEvent(screen.getByTestId('map-view'), 'touchStart');
    fireEvent.press(screen.getByTestId('unified-map-recenter'));
    expect(warn).toHaveBeenCalledWith('No valid location to recenter');
    expect(cameraMoves).not.toHaveBeenCalled();
  });

  test('the up-close preference stays after the trip ends', async () => {
    const { store } = renderMap();
    // An arrived trip gives top-down by itself, so the up-close camera at the end can only come
    // from the preference.
    act(() => {
      store.dispatch(setTripDetails(trip('arrived')));
      store.dispatch(setActiveTrip(true));
      store.dispatch(setUserPreference('upclose'));
    });
    await settle();
    act(() => {
      store.dispatch(setActiveTrip(false));
    });
    await settle();
    expect(camera()).toMatchObject({ zoomLevel: 19, pitch: 80 });
  });

  test('a host that draws again with the same props does not draw the map again', async () => {
    const cameraRef = createRef<MapCameraHandle>();
    // Filled in when Host draws, which gives the test a way to redraw the parent from outside.
    let bump: () => void = () => undefined;
    function Host() {
      const [count, setCount] = useState(0);
      bump = () => setCount((n) => n + 1);
      return (
        <>
          <Text>{count}</Text>
          <UnifiedMap cameraRef={cameraRef} />
        </>
      );
    }
    renderWithProviders(<Host />);
    await settle();
    // Taken after settling, so draws caused by the first loading are not counted against the memo.
    const before = mockCameraDraws.count;
    act(() => bump());
    act(() => bump());
    // Proves that the host really drew again; without it an unchanged count would show nothing.
    expect(screen.getByText('2')).toBeTruthy();
    expect(mockCameraDraws.count).toBe(before);
  });
});
