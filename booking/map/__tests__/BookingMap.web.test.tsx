// The booking map's browser stand-in: what it shows as data, the camera moves the screen asks of
// it, and the person moving the centre, which reports camera changes as the map SDK does.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { LngLatPair } from '@/shared/geo';
import { settle } from '@/test/settle';

import { BookingMap, parsePosition } from '../BookingMap.web';
import { routeLines } from '../model';
import type { BookingCameraHandle, BookingMapProps, BookingMarker, MapState } from '../types';

/**
 * Pairs are longitude first, while the map's texts and its position input put latitude first.
 */
const ROSSIO: LngLatPair = [-9.1394, 38.7139];
const AIRPORT: LngLatPair = [-9.1342, 38.7742];
const STOP: LngLatPair = [-9.15, 38.74];

/**
 * JSX that mixes literals and expressions hands its children over as an array, so the pieces are
 * joined before comparing; a single child is just turned into a string.
 */
const text = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Overrides are spread last and so win over the defaults, which are a resting camera without a
 * centre, no puck, and no lines or markers.
 */
async function renderMap(overrides: Partial<BookingMapProps> = {}) {
  const cameraRef = createRef<BookingCameraHandle>();
  const onCameraChanged = jest.fn<void, [MapState]>();
  const props: BookingMapProps = {
    cameraRef,
    scheme: 'light',
    camera: { followUser: false, center: null, zoom: 14 },
    puck: null,
    lines: [],
    markers: [],
    onCameraChanged,
    ...overrides,
  };
  const view = render(<BookingMap {...props} />);
  // The test renderer computes no layout, so the map's size of 400 by 800 is given by hand; the
  // zoom of a fit depends on it.
  fireEvent(screen.getByTestId('booking-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  // The icon font loads on its own.
  await settle();
  // Each rerender starts again from the first props, so changes passed to an earlier rerender are
  // not carried over.
  const rerender = (more: Partial<BookingMapProps>) => view.rerender(<BookingMap {...props} {...more} />);
  return { cameraRef, onCameraChanged, rerender };
}

// Runs after a failed test too, so the fake clock of the drag test can't leak into the next one.
afterEach(() => jest.useRealTimers());

const centers = (fn: jest.Mock<void, [MapState]>) => fn.mock.calls.map(([state]) => state.properties.center);

describe('the booking map in the browser', () => {
  it.each(['light', 'dark'] as const)('in the %s theme shows the puck, each route leg with its id and colour, and the markers by id', async (scheme) => {
    const markers: BookingMarker[] = [
      { id: 'pickup-marker', kind: 'pickup', coordinate: ROSSIO },
      { id: 'stop-marker-0', kind: 'stop', coordinate: STOP },
      { id: 'destination-marker', kind: 'destination', coordinate: AIRPORT },
    ];
    // Two legs that share STOP give two lines of two points each.
    const lines = routeLines([[ROSSIO, STOP], [STOP, AIRPORT]], scheme);
    await renderMap({ scheme, camera: { followUser: true, center: ROSSIO, zoom: 14 }, puck: { position: ROSSIO, heading: 45 }, lines, markers });

    expect(text('booking-map-style')).toBe(scheme);
    expect(text('booking-map-camera-mode')).toBe('follow');
    expect(text('booking-map-camera-zoom')).toBe('14.00');
    expect(text('booking-map-camera-center')).toBe('38.71390, -9.13940');
    expect(text('booking-map-position')).toBe('38.71390, -9.13940');
    expect(screen.getByTestId('booking-map-puck').props.dataSet).toMatchObject({ heading: '45' });
    // The first leg's colour is compared with what routeLines returned for the scheme, while the
    // second leg's is spelled out and must be the same in both themes. Data attributes are
    // strings, hence '2' for the point count.
    expect(lines.map((line) => screen.getByTestId(`ride-request-route-line-${line.index}`).props.dataSet)).toEqual([
      { source: 'ride-request-route-source-0', color: lines[0].color, points: '2' },
      { source: 'ride-request-route-source-1', color: '#3B82F6', points: '2' },
    ]);
    expect(screen.getByTestId('destination-marker').props.dataSet).toEqual({ kind: 'destination', lat: '38.7742', lng: '-9.1342' });
    expect(screen.getByTestId('pickup-marker')).toBeTruthy();
    expect(screen.getByTestId('stop-marker-0')).toBeTruthy();
  });

  it("records the screen's ease and fit as the camera's state, and takes none of them while following the user", async () => {
    const { cameraRef, rerender } = await renderMap();
    // The target is the midpoint of ROSSIO and AIRPORT: (38.7139 + 38.7742) / 2 = 38.74405. The
    // handle is called outside any event, so act is needed to flush the state change before the
    // texts are read.
    act(() => cameraRef.current!.setCamera({ centerCoordinate: [-9.1368, 38.74405], animationDuration: 700, animationMode: 'easeTo' }));
    expect(text('booking-map-camera-mode')).toBe('ease');
    expect(text('booking-map-camera-asked')).toBe('ease 700 ms');
    expect(text('booking-map-camera-center')).toBe('38.74405, -9.13680');

    // The north-east corner goes in first, yet the bounds text lists the south-west one first.
    act(() => cameraRef.current!.fitBounds(AIRPORT, ROSSIO, [64, 120], 1800));
    expect(text('booking-map-camera-mode')).toBe('fit');
    expect(text('booking-map-camera-asked')).toBe('fit 1800 ms');
    expect(text('booking-map-camera-bounds')).toBe('38.71390, -9.13940 – 38.77420, -9.13420');
    expect(text('booking-map-camera-padding')).toBe('64, 120');
    // The box is taller than wide: its height fills the view between the vertical margins.
    const zoom = Number(text('booking-map-camera-zoom'));
    // The box spans 0.0603 degrees of latitude but only 0.0052 of longitude, so height limits the
    // zoom. A range is enough to show that the fit replaced the starting zoom of 14 without
    // pinning the projection's decimals.
    expect(zoom).toBeGreaterThan(12);
    expect(zoom).toBeLessThan(14);

    // Both calls below aim at AIRPORT or a box around it, so a centre still at ROSSIO proves that
    // neither was applied.
    rerender({ camera: { followUser: true, center: ROSSIO, zoom: 14 }, puck: { position: ROSSIO, heading: 0 } });
    expect(text('booking-map-camera-mode')).toBe('follow');
    act(() => cameraRef.current!.setCamera({ centerCoordinate: AIRPORT, animationDuration: 700 }));
    act(() => cameraRef.current!.fitBounds(AIRPORT, ROSSIO, [64, 120], 1800));
    expect(text('booking-map-camera-mode')).toBe('follow');
    expect(text('booking-map-camera-center')).toBe('38.71390, -9.13940');
  });

  it('moving the centre by position, button or drag reports each change, and nothing while the map rests', async () => {
    // The fake clock is installed before the render, so timers the map starts later run on it and
    // five seconds can pass at once.
    jest.useFakeTimers();
    const { onCameraChanged } = await renderMap({ camera: { followUser: false, center: ROSSIO, zoom: 14 } });
    // Drops any reports made while mounting, so the counts below start from zero.
    onCameraChanged.mockClear();

    fireEvent.changeText(screen.getByTestId('booking-map-goto-input'), '38.7223, -9.1393');
    fireEvent.press(screen.getByTestId('booking-map-goto'));
    expect(centers(onCameraChanged)).toEqual([[-9.1393, 38.7223]]);
    expect(text('booking-map-camera-mode')).toBe('free');

    // Text that can't be read as a position must not move the map: the count stays at 1 even after
    // five seconds.
    fireEvent.changeText(screen.getByTestId('booking-map-goto-input'), 'somewhere');
    fireEvent.press(screen.getByTestId('booking-map-goto'));
    act(() => jest.advanceTimersByTime(5000));
    expect(onCameraChanged).toHaveBeenCalledTimes(1);

    // The pan is the second report, index 1. Its longitude must match the typed one to nine
    // decimals, so the move is purely north.
    fireEvent.press(screen.getByTestId('booking-map-pan-north'));
    expect(onCameraChanged).toHaveBeenCalledTimes(2);
    const [lng, lat] = centers(onCameraChanged)[1];
    expect(lng).toBeCloseTo(-9.1393, 9);
    expect(lat).toBeGreaterThan(38.7223);

    // Two moves with the button held, 200 to 260 and on to 300, add two reports to the earlier
    // two. The move to 350 comes after the release and must add none, which makes 4.
    const surface = screen.getByTestId('booking-map-surface');
    fireEvent(surface, 'pointerDown', { nativeEvent: { pointerId: 1, clientX: 200, clientY: 400, buttons: 1 } });
    fireEvent(surface, 'pointerMove', { nativeEvent: { pointerId: 1, clientX: 260, clientY: 400, buttons: 1 } });
    fireEvent(surface, 'pointerMove', { nativeEvent: { pointerId: 1, clientX: 300, clientY: 400, buttons: 1 } });
    fireEvent(surface, 'pointerUp', { nativeEvent: { pointerId: 1, clientX: 300, clientY: 400, buttons: 0 } });
    fireEvent(surface, 'pointerMove', { nativeEvent: { pointerId: 1, clientX: 350, clientY: 400, buttons: 0 } });
    act(() => jest.advanceTimersByTime(5000));
    expect(onCameraChanged).toHaveBeenCalledTimes(4);
    // Skips the typed move and the pan, leaving the two drag reports.
    const dragged = onCameraChanged.mock.calls.slice(2).map(([state]) => state);
    // Dragging the map east brings the west into view.
    expect(dragged[1].properties.center[0]).toBeLessThan(dragged[0].properties.center[0]);
    // Compared with the longitude left by the pan, so the first drag step must already have moved
    // the centre west.
    expect(dragged[0].properties.center[0]).toBeLessThan(lng);
    expect(dragged.every((state) => state.gestures.isGestureActive)).toBe(true);
  });

  // Comma, semicolon and plain spaces all separate the numbers, and the result swaps them to
  // longitude first. Latitude 91 and longitude -181 fall outside the limits of 90 and 180, and a
  // third number or empty text also gives null.
  it.each([
    ['38.7223, -9.1393', [-9.1393, 38.7223]],
    [' 38.7223  -9.1393 ', [-9.1393, 38.7223]],
    ['38.7223;-9.1393', [-9.1393, 38.7223]],
    ['somewhere', null],
    ['91, 0', null],
    ['38.7, -181', null],
    ['1, 2, 3', null],
    ['', null],
  ])('reads %j as %j', (input, expected) => {
    expect(parsePosition(input)).toEqual(expected);
  });
});
