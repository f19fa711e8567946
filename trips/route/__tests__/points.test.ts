/*
 * Checks the pure half of the route code, with no network involved: reading places of differing
 * shapes into points, chaining points into legs, joining leg geometries, and writing and reading
 * one Directions exchange. Points from buildRoutePoints go into buildSegmentPairs, whose straight
 * lines are two-point geometries of the same form combineSegments joins. Expected geometry is
 * written longitude first, whatever order or names the input record uses.
 */
import { buildRoutePoints, buildSegmentPairs, combineSegments, normalizeRoutePoint } from '../points';
import { plainNumber, routeCoordinates, segmentDirectionsPath } from '../directions';

const A = { latitude: 38.7, longitude: -9.1 };
const B = { lat: 38.8, lng: -9.2 };
const C = { coordinates: [-9.3, 38.9] };

describe('route points', () => {
  // A value of 0 must count as present: with longitude 0 and lng 5 the result is 0, where a
  // fallback by truthiness would move the point to 5.
  it.each([
    ['latitude and longitude', { latitude: 1, longitude: 2 }, { lng: 2, lat: 1 }],
    ['lat and lon', { lat: '1.5', lon: '2.5' }, { lng: 2.5, lat: 1.5 }],
    ['coordinates only', { coordinates: [2, 1] }, { lng: 2, lat: 1 }],
    ['a null longitude falls back to lng', { longitude: null, lng: 2, lat: 1 }, { lng: 2, lat: 1 }],
    ['zero is a coordinate', { longitude: 0, lng: 5, latitude: 0 }, { lng: 0, lat: 0 }],
    ['a text that is no number', { longitude: 'west', latitude: 1 }, null],
    ['a blank text', { longitude: ' ', latitude: 1 }, null],
    ['an infinite value', { longitude: Infinity, latitude: 1 }, null],
    ['no latitude', { longitude: 2 }, null],
    ['nothing', null, null],
  ])('%s', (_name, input, expected) => {
    expect(normalizeRoutePoint(input)).toEqual(expected);
  });

  // Only neighbours are compared, so A, B, A stays at 3 points and a round trip keeps its way
  // back, while A, A becomes 1 point and therefore no leg.
  it.each([
    ['pickup and dropoff alike collapse to one point', A, { ...A }, [], 1],
    ['a waypoint equal to the pickup is dropped', A, B, [{ ...A }], 2],
    ['A, B, A keeps all three', A, { ...A }, [B], 3],
    ['an unusable waypoint is skipped', A, B, [{ lat: 'x', lng: 1 }, C], 3],
    ['waypoints that are not a list count as none', A, B, 'stops', 2],
    ['no pickup: no points', null, B, [C], 0],
    ['an unusable dropoff: no points', A, { lat: 1 }, [C], 0],
  ])('%s', (_name, pickup, dropoff, waypoints, count) => {
    expect(buildRoutePoints(pickup, dropoff, waypoints)).toHaveLength(count);
  });

  it('n points give n − 1 legs, each with its straight line', () => {
    const points = buildRoutePoints(A, C, [B]);
    expect(buildSegmentPairs(points).map((leg) => leg.straight)).toEqual([
      [[-9.1, 38.7], [-9.2, 38.8]],
      [[-9.2, 38.8], [-9.3, 38.9]],
    ]);
  });

  // The first point of each later leg is dropped by position, without comparing it to the previous
  // end: [1,1], [2,2], [3,3] adds only [2,2] and [3,3]. Legs must therefore meet end to end.
  it('joins legs without repeating the junctions, skipping what is no leg', () => {
    expect(combineSegments([[[0, 0], [1, 1]], [], 'x', [[1, 1], [2, 2], [3, 3]], [[3, 3], [4, 4]]])).toEqual([
      [0, 0],
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
    expect(combineSegments(null)).toEqual([]);
  });
});

describe('the Directions request of a leg', () => {
  it('asks for driving, GeoJSON and the full geometry, in that order, with the token encoded', () => {
    expect(segmentDirectionsPath({ lng: -9.1366, lat: 38.7107 }, { lng: -9.39, lat: 38.7876 }, 'pk.a+b')).toBe(
      'directions/v5/mapbox/driving/-9.1366,38.7107;-9.39,38.7876?geometries=geojson&overview=full&access_token=pk.a%2Bb',
    );
  });

  // JavaScript prints very small numbers with an exponent (1e-7), so the path needs its own plain
  // decimal form.
  it.each([
    [-9.1, '-9.1'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [0, '0'],
  ])('writes %p as %p', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  // Unlike place records, an answer gets no numeric texts converted, and one bad pair discards the
  // whole route.
  it.each([
    ['a route', { routes: [{ geometry: { coordinates: [[0, 0], [1, 1]] } }] }, [[0, 0], [1, 1]]],
    ['one point', { routes: [{ geometry: { coordinates: [[0, 0]] } }] }, null],
    ['no routes', { routes: [] }, null],
    ['no geometry', { routes: [{}] }, null],
    ['points that are not pairs of numbers', { routes: [{ geometry: { coordinates: [[0, 0], ['1', 1]] } }] }, null],
    ['no body', null, null],
  ])('reads %s', (_name, body, expected) => {
    expect(routeCoordinates(body)).toEqual(expected);
  });
});
