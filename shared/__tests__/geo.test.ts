/*
 * Checks the two geometry helpers: the great-circle distance between two points, and the box
 * around a list of points. Pairs are written longitude first, then latitude, while records name
 * their axes in one of two spellings. Both helpers answer unusable input with a fixed value
 * instead of throwing: distance 0, or null for the box.
 */
import { EARTH_RADIUS_M, getBoundsFromCoordinates, haversine, type GeoPoint } from '../geo';

// One degree of arc on a sphere of the Earth's mean radius.
const ONE_DEGREE_M = (EARTH_RADIUS_M * Math.PI) / 180;

describe('haversine', () => {
  // Expected distances come from the radius constant, so these rows check the formula and the
  // reading of each point shape, not the radius itself. The row with latitude 1 and 50 would give
  // fifty times the distance if the wrong name won.
  it.each<[string, GeoPoint | null | undefined, GeoPoint | null | undefined, number]>([
    ['a point with itself', [-9.14, 38.72], [-9.14, 38.72], 0],
    ['one degree of latitude', [0, 0], [0, 1], ONE_DEGREE_M],
    ['one degree of longitude on the equator', [0, 0], [1, 0], ONE_DEGREE_M],
    ['half the globe', [0, 0], [180, 0], Math.PI * EARTH_RADIUS_M],
    ['records with lat and lng', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, ONE_DEGREE_M],
    ['records with latitude and longitude', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, ONE_DEGREE_M],
    ['a record and a pair', { lat: 1, lng: 0 }, [0, 0], ONE_DEGREE_M],
    ['null lat falls back to latitude', { lat: null, latitude: 1, lng: 0 }, [0, 0], ONE_DEGREE_M],
    ['lat wins over latitude', { lat: 1, latitude: 50, lng: 0 }, [0, 0], ONE_DEGREE_M],
  ])('%s', (_name, a, b, metres) => {
    expect(haversine(a, b)).toBeCloseTo(metres, 3);
  });

  // A band of real-world distance catches swapped axes, which the one-degree rows along the
  // equator and meridian could miss.
  it('measures Lisbon to Porto at about 274 km, the same in both directions', () => {
    const lisbon: GeoPoint = [-9.1393, 38.7223];
    const porto: GeoPoint = [-8.6291, 41.1579];
    expect(haversine(lisbon, porto)).toBeGreaterThan(273_000);
    expect(haversine(lisbon, porto)).toBeLessThan(276_000);
    expect(haversine(porto, lisbon)).toBeCloseTo(haversine(lisbon, porto), 6);
  });

  it('rounds one degree of latitude to about 111.19 km', () => {
    // The literal pins the radius constant: 111,195 m per degree holds only for a radius between
    // about 6,370,976 and 6,371,033 m.
    expect(Math.round(haversine([0, 0], [0, 1]))).toBe(111195);
  });

  it.each<[string, GeoPoint | null | undefined, GeoPoint | null | undefined]>([
    ['first point missing', undefined, [0, 1]],
    ['second point null', [0, 0], null],
    ['a record without a latitude', { lng: 0 }, [0, 1]],
    ['a record without a longitude', [0, 0], { latitude: 1 }],
    ['a pair without its latitude', [5], [0, 1]],
    ['a pair with a null longitude', [null, 1], [0, 0]],
    ['an empty record', {}, { lat: 1, lng: 1 }],
    ['a coordinate that is not a number', { lat: Number.NaN, lng: 0 }, [0, 1]],
  ])('is 0 when a coordinate is missing: %s', (_name, a, b) => {
    // Zero is also the distance of a point to itself, so a caller cannot tell a missing coordinate
    // from two equal points by the result.
    expect(haversine(a, b)).toBe(0);
  });
});

describe('getBoundsFromCoordinates', () => {
  // The corners are the minimum and maximum of each axis taken separately. In the mixed list, `[3,
  // NaN]` is dropped whole, so its 3 does not widen the box: `[1, 2]` and `[0, 5]` remain and give
  // `[0, 2]` and `[1, 5]`. A record with a length and a good pair is still not a list.
  it.each<[string, unknown, ReturnType<typeof getBoundsFromCoordinates>]>([
    ['one pair: both corners are that pair', [[-9.1, 38.7]], [[-9.1, 38.7], [-9.1, 38.7]]],
    [
      'several pairs: smallest and largest of each axis',
      [
        [-9.1, 38.7],
        [-8.6, 41.1],
        [-9.5, 39.0],
        [-8.9, 37.0],
      ],
      [
        [-9.5, 37.0],
        [-8.6, 41.1],
      ],
    ],
    [
      'corners need not be input points',
      [
        [0, 10],
        [10, 0],
      ],
      [
        [0, 0],
        [10, 10],
      ],
    ],
    [
      'entries that are not pairs are passed over',
      [null, [1, 2], 'x', [3, Number.NaN], [0, 5]],
      [
        [0, 2],
        [1, 5],
      ],
    ],
    ['empty list', [], null],
    ['only entries that are not pairs', [{ lat: 1, lng: 2 }], null],
    ['not a list: undefined', undefined, null],
    ['not a list: null', null, null],
    ['not a list: a record', { 0: [1, 2], length: 1 }, null],
    ['not a list: text', '1,2', null],
  ])('%s', (_name, list, bounds) => {
    expect(getBoundsFromCoordinates(list)).toEqual(bounds);
  });

  it('leaves the input list as it was', () => {
    const list = [
      [2, 2],
      [1, 1],
    ];
    getBoundsFromCoordinates(list);
    // Guards against finding the extremes by sorting in place, which would reorder the caller's
    // points.
    expect(list).toEqual([
      [2, 2],
      [1, 1],
    ]);
  });
});
