// The live trip card's map on the phone: the camera's target and zoom range, the gestures of
// each state, the dark style, the driver's marker and the route line.
import { render, screen } from '@testing-library/react-native';
import Mapbox from '@rnmapbox/maps';

import { env } from '@/config/env';
import { MiniMap } from '@/rider/trip/MiniMap';
import type { MiniMapProps } from '@/rider/trip/MiniMap.types';

// The map SDK's views draw nothing without a native map: plain views carry their properties.
jest.mock('@rnmapbox/maps', () => {
  // Required inside the factory, because Jest hoists the mock above the imports.
  const { View } = require('react-native');
  const actual = jest.requireActual('@rnmapbox/maps');
  const plain = (testID: (props: { id?: string }) => string) =>
    function Plain(props: { id?: string }) {
      // The testID is written last, so it wins over one the component passes. All other properties
      // stay on the view, where the tests read them back.
      return <View {...props} testID={testID(props)} />;
    };
  // __esModule makes the default import resolve to the default key. That object is a copy of the
  // real one with setAccessToken replaced, so StyleURL keeps its real values and the call made
  // while MiniMap loads is already recorded.
  return {
    __esModule: true,
    ...actual,
    default: { ...actual.default, setAccessToken: jest.fn() },
    MapView: plain(() => 'minimap-view'),
    Camera: plain(() => 'minimap-camera'),
    PointAnnotation: plain(({ id }) => `annotation-${id}`),
    ShapeSource: plain(({ id }) => `source-${id}`),
    LineLayer: plain(({ id }) => `layer-${id}`),
  };
});

const PHONE = { lat: 38.7, lng: -9.14 };
/** About 30 km to the north-east. */
const DRIVER = { lat: 38.9, lng: -8.95 };
/**
 * Longitude comes first here, unlike the named fields of the two positions above.
 */
const ROUTE: [number, number][] = [[-8.95, 38.9], [-9.0, 38.8], [-9.14, 38.7]];

/**
 * Renders a collapsed map with no positions and no route unless the given props say otherwise, and
 * returns the properties that reached the camera.
 */
function renderMap(props: Partial<MiniMapProps>) {
  render(<MiniMap driver={null} phone={null} route={[]} expanded={false} markerColor="#AA8C5A" {...props} />);
  return screen.getByTestId('minimap-camera').props;
}

it('set the access token as the module loaded, before any map is drawn', () => {
  // Nothing is rendered here: the one call comes from importing the component. Clearing the mock
  // before this point would lose it, as the module loads only once.
  expect(Mapbox.setAccessToken).toHaveBeenCalledTimes(1);
  expect(Mapbox.setAccessToken).toHaveBeenCalledWith(env.mapboxToken);
});

describe('the camera', () => {
  // Each row gives the props and the part of the camera's properties they must lead to. In the
  // last row the phone is to the north-west and the driver to the south-east, so neither stands on
  // a corner: the box takes longitude -9.14 and latitude 38.7 for its south-west.
  it.each<[string, Partial<MiniMapProps>, Record<string, unknown>]>([
    ['no target without a position', {}, {}],
    ['centres on the phone alone', { phone: PHONE }, { centerCoordinate: [PHONE.lng, PHONE.lat], zoomLevel: 16 }],
    ['centres on the driver while the phone has no fix', { driver: DRIVER }, { centerCoordinate: [DRIVER.lng, DRIVER.lat], zoomLevel: 16 }],
    [
      'fits both positions while collapsed',
      { phone: PHONE, driver: DRIVER },
      {
        bounds: { sw: [PHONE.lng, PHONE.lat], ne: [DRIVER.lng, DRIVER.lat] },
        padding: { paddingLeft: 50, paddingRight: 50, paddingTop: 50, paddingBottom: 50 },
      },
    ],
    [
      'fits both positions with room for the bands while expanded',
      { phone: PHONE, driver: DRIVER, expanded: true },
      {
        bounds: { sw: [PHONE.lng, PHONE.lat], ne: [DRIVER.lng, DRIVER.lat] },
        padding: { paddingLeft: 50, paddingRight: 50, paddingTop: 100, paddingBottom: 120 },
      },
    ],
    [
      'takes the smallest and largest of each coordinate for the box',
      { phone: { lat: 38.9, lng: -9.14 }, driver: { lat: 38.7, lng: -8.95 } },
      { bounds: { sw: [-9.14, 38.7], ne: [-8.95, 38.9] } },
    ],
  ])('%s', (_name, props, target) => {
    const camera = renderMap(props);
    expect(camera).toMatchObject({ animationMode: 'flyTo', animationDuration: 1000, ...target });
    // toMatchObject ignores extra properties, so the target a row does not name is checked to be
    // absent. A fit must carry no centre, a centre no bounds, and a row without a target neither.
    for (const key of ['bounds', 'centerCoordinate'].filter((name) => !(name in target))) expect(camera[key]).toBeUndefined();
  });

  // The limits apply to a fit too: a minimum zoom set too high would keep the camera from drawing
  // back far enough to show both points. The upper limit has to admit the 16 used for a single
  // position.
  it('lets the zoom range reach as far out as a fit of distant points needs', () => {
    const camera = renderMap({ phone: PHONE, driver: DRIVER });
    expect(camera.minZoomLevel).toBeLessThanOrEqual(8);
    expect(camera.maxZoomLevel).toBeGreaterThanOrEqual(16);
  });
});

describe('the map view', () => {
  it.each([
    ['collapsed', false],
    ['expanded', true],
  ])('takes gestures only while expanded: %s', (_name, expanded) => {
    // No position is passed, so the gestures must follow the expanded flag alone.
    renderMap({ expanded });
    expect(screen.getByTestId('minimap-view').props).toMatchObject({
      styleURL: Mapbox.StyleURL.Dark,
      scrollEnabled: expanded,
      zoomEnabled: expanded,
      rotateEnabled: expanded,
      pitchEnabled: expanded,
      surfaceView: false,
      scaleBarEnabled: false,
      attributionEnabled: false,
      logoEnabled: false,
      compassEnabled: false,
    });
  });

  // The two booleans tell whether the marker and the route line are expected. They vary
  // independently, since a route can be known without a driver's position and the other way round.
  it.each<[string, Partial<MiniMapProps>, boolean, boolean]>([
    ['nothing without a driver or a route', { phone: PHONE }, false, false],
    ['the marker at the driver', { driver: DRIVER }, true, false],
    ['the route line with its points', { phone: PHONE, route: ROUTE }, false, true],
    ['both', { driver: DRIVER, route: ROUTE }, true, true],
  ])('draws %s', (_name, props, marker, line) => {
    renderMap(props);
    const annotation = screen.queryByTestId('annotation-minimap-driver');
    // The query returns null when nothing is found, and the double negation turns either result
    // into the boolean of the row.
    expect(!!annotation).toBe(marker);
    if (annotation) expect(annotation.props.coordinate).toEqual([DRIVER.lng, DRIVER.lat]);
    const source = screen.queryByTestId('source-routeSource');
    expect(!!source).toBe(line);
    if (source) {
      // The points must reach the source in their given order and with longitude still first.
      expect(source.props.shape.geometry.coordinates).toEqual(ROUTE);
      expect(screen.getByTestId('layer-routeLine').props.style).toEqual({ lineColor: '#2575fc', lineWidth: 4, lineCap: 'round', lineJoin: 'round' });
    }
  });
});
