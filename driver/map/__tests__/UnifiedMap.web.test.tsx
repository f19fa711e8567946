// The browser's stand-in for the map: what it shows as data, driven as a user meets it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { locationFake } from '@/test/fakes/location';
import { renderWithProviders } from '@/test/render';
import { settle } from '@/test/settle';

import { mapApiClient } from '../../route/directions';
import { setUserPreference } from '../../store/camera';
import { setActiveTrip, setTripDetails, updateDriverLocation } from '../../store/driverTrip';
import type { MapCameraHandle } from '../types';
import { UnifiedMap } from '../UnifiedMap.web';

/**
 * Longitude first, whereas the panel prints latitude first.
 */
const LINE: [number, number][] = [[-9.1342, 38.7742], [-9.136, 38.75], [-9.1393, 38.7223]];
const ROUTE = {
  routes: [{ geometry: { coordinates: LINE }, duration: 600, legs: [{ steps: [{ distance: 500, maneuver: { instruction: 'Siga' }, geometry: { coordinates: LINE.slice(0, 2) } }] }] }],
};

/**
 * Reads the drawn text by test ID. Children may be a single value or a list of pieces, so both are
 * brought to one string.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Gathers the panel's values in one record, so a test can compare the whole state at once and a
 * mismatch shows each field together.
 */
const shown = () => ({
  mode: text('unified-map-camera-mode'),
  zoom: text('unified-map-camera-zoom'),
  pitch: text('unified-map-camera-pitch'),
  bearing: text('unified-map-camera-bearing'),
  center: text('unified-map-camera-center'),
  following: text('unified-map-following'),
  followMode: text('unified-map-follow-mode'),
  position: text('unified-map-position'),
  routePoints: text('unified-map-route-points'),
});

// Any trip in these tests gets the same three-point route, without a request.
beforeEach(() => {
  jest.spyOn(mapApiClient, 'get').mockResolvedValue({ data: JSON.stringify(ROUTE) });
});
afterEach(() => jest.restoreAllMocks());

/**
 * No real layout happens under test, so the size is sent by hand. Without it the width and height
 * stay 0 and the drawing returns nothing.
 */
function renderStandIn() {
  const cameraRef = createRef<MapCameraHandle>();
  const view = renderWithProviders(<UnifiedMap cameraRef={cameraRef} />);
  fireEvent(screen.getByTestId('unified-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return { ...view, cameraRef };
}

describe('the map in the browser', () => {
  test('shows the default camera with no position, and no puck or route', async () => {
    locationFake.setPermissions({ foreground: 'denied' });
    renderStandIn();
    await settle();
    // Tracking reads following while the follow mode is none: the first says the driver has not
    // touched the map, the second needs a position to follow.
    expect(shown()).toEqual({
      mode: 'top-down',
      zoom: '17',
      pitch: '20',
      bearing: '0',
      center: '41.14100, -8.21100',
      following: 'following',
      followMode: 'none',
      position: 'none',
      routePoints: '0',
    });
    expect(screen.queryByTestId('unified-map-puck')).toBeNull();
    expect(screen.queryByTestId('unified-map-route')).toBeNull();
  });

  test('follows the device, then the driver on a trip, with the route drawn', async () => {
    const { store, cameraRef } = renderStandIn();
    await settle();
    act(() => locationFake.emitWatch({ coords: { latitude: 38.7, longitude: -9.1, heading: 30 } }));
    expect(cameraRef.current).not.toBeNull();
    // The bearing shown is the heading of the recorded move, which proves the fix went through the
    // handle; before a move it reads 0.
    expect(shown()).toMatchObject({ position: '38.70000, -9.10000', center: '38.70000, -9.10000', bearing: '30', followMode: 'course' });
    expect(screen.getByTestId('unified-map-puck')).toBeTruthy();

    // All three go out in one act, so the trip and the driver's location are both present when the
    // route is asked for.
    act(() => {
      store.dispatch(setTripDetails({ id: 1001, driver: { id: 3 }, ride: { status: 'started' }, pickup_location: { lat: 38.7223, lng: -9.1393 } }));
      store.dispatch(setActiveTrip(true));
      store.dispatch(updateDriverLocation({ lat: 38.7742, lng: -9.1342, heading: 180, timestamp: 1 }));
    });
    await settle();
    // Position and bearing now come from the stored driver location, no longer from the device fix
    // with heading 30.
    expect(shown()).toMatchObject({ mode: 'upclose', zoom: '19', pitch: '80', bearing: '180', position: '38.77420, -9.13420', routePoints: '3' });
    expect(screen.getByTestId('unified-map-route')).toBeTruthy();
  });

  test('a touch frees the camera; the recenter button brings it back with bearing 0', async () => {
    const { store } = renderStandIn();
    await settle();
    act(() => locationFake.emitWatch({ coords: { latitude: 38.7, longitude: -9.1, heading: 30 } }));
    // Sent to the surface, where the handler sits. The recenter button lies outside it, so
    // pressing the button does not count as touching the map.
    fireEvent(screen.getByTestId('unified-map-surface'), 'pointerDown');
    expect(shown().following).toBe('free');
    act(() => locationFake.emitWatch({ coords: { latitude: 38.71, longitude: -9.11, heading: 40 } }));
    // Not following: the camera stays where it was.
    expect(shown()).toMatchObject({ center: '38.70000, -9.10000', position: '38.71000, -9.11000' });

    act(() => {
      store.dispatch(setUserPreference('upclose'));
    });
    fireEvent.press(screen.getByTestId('unified-map-recenter'));
    // The centre jumps to the fix that arrived while the camera was free, with the newly chosen
    // preset and the bearing set to 0.
    expect(shown()).toMatchObject({ center: '38.71000, -9.11000', bearing: '0', zoom: '19', pitch: '80' });
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    });
    // After one frame the following resumes and the bearing takes the latest fix's heading, 40.
    expect(shown()).toMatchObject({ following: 'following', bearing: '40' });
    expect(screen.queryByTestId('unified-map-recenter')).toBeNull();
  });
});
