/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
const demo = require('../seeds/demo');

const service = serviceSuite({ seed: demo });

/**
 * Points are written longitude first, as the Directions path and GeoJSON expect. Swapping the pair
 * would name another place without necessarily causing an error.
 */
const FROM = [-9.1342, 38.7742];
const TO = [-9.1393, 38.7223];
const QUERY = 'geometries=geojson&overview=full&steps=true&banner_instructions=true';

/**
 * A null token leaves the parameter out of the query, whereas leaving out the option sends the
 * default one. The waypoints become one path segment, `lng,lat;lng,lat`.
 */
async function directions({ profile = 'driving-traffic', points = [FROM, TO], language = 'pt', token = 'pk.demo-map-token' } = {}) {
  const waypoints = points.map((p) => p.join(',')).join(';');
  const tokenPart = token === null ? '' : `&access_token=${encodeURIComponent(token)}`;
  const response = await fetch(`${service.url}/directions/v5/mapbox/${profile}/${waypoints}?${QUERY}&language=${language}${tokenPart}`);
  return { status: response.status, body: await response.json() };
}

/**
 * Great-circle distance in metres by the haversine formula, with a mean earth radius of 6371 km.
 * It is computed here independently, so the route's length is not checked against the service's
 * own arithmetic.
 */
const distance = ([lng1, lat1], [lng2, lat2]) => {
  const rad = (d) => (d * Math.PI) / 180;
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371000 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
};

describe('the Directions path', () => {
  test('draws one route from the first waypoint to the second, with consistent steps', async () => {
    const { status, body } = await directions();
    expect(status).toBe(200);
    expect(body.code).toBe('Ok');
    const [route] = body.routes;
    const coordinates = route.geometry.coordinates;
    expect(coordinates[0]).toEqual(FROM);
    expect(coordinates[coordinates.length - 1]).toEqual(TO);
    expect(route.legs).toHaveLength(1);
    const { steps } = route.legs[0];
    expect(steps.map((s) => s.maneuver.type)).toEqual(['depart', 'turn', 'continue', 'arrive']);
    // Each step starts where the previous ended, and the lengths add up to the route's.
    for (let i = 1; i < steps.length; i += 1) {
      const before = steps[i - 1].geometry.coordinates;
      expect(steps[i].geometry.coordinates[0]).toEqual(before[before.length - 1]);
    }
    const sum = steps.reduce((total, s) => total + s.distance, 0);
    // With 0 digits, toBeCloseTo allows a difference below 0.5 metres, which leaves room for
    // rounding in the single steps.
    expect(route.distance).toBeCloseTo(sum, 0);
    // Not shorter than the straight line, and not absurdly longer.
    const straight = distance(FROM, TO);
    expect(route.distance).toBeGreaterThanOrEqual(straight);
    // The straight line is about 5.8 km, so the route may be up to roughly 8.7 km long.
    expect(route.distance).toBeLessThan(straight * 1.5);
    expect(route.duration).toBeGreaterThan(0);
  });

  test.each([
    ['pt', /^Siga para /, 'Chegou ao seu destino'],
    ['en', /^Head /, 'You have arrived at your destination'],
  ])('speaks %s', async (language, depart, arrive) => {
    const { body } = await directions({ language });
    const { steps } = body.routes[0].legs[0];
    expect(steps[0].maneuver.instruction).toMatch(depart);
    // A step's banner announces the manoeuvre at its end.
    expect(steps[0].bannerInstructions[0].primary.text).toBe(steps[1].maneuver.instruction);
    // Step 2 is the last one before the arrival step, so its banner must already announce the
    // arrival.
    expect(steps[2].bannerInstructions[0].primary.text).toBe(arrive);
  });

  // The token cases answer 401 and the unknown profile 404, while unusable coordinates give 422.
  // Latitude 95 is out of range because latitudes end at 90.
  test.each([
    ['no token', { token: null }, 401, 'Not Authorized - No Token'],
    ['another token', { token: 'pk.other' }, 401, 'Not Authorized - Invalid Token'],
    ['an unknown profile', { profile: 'flying' }, 404, 'Profile not found'],
    ['a coordinate out of range', { points: [FROM, [-9.1, 95]] }, 422, 'Coordinate is invalid'],
    ['one waypoint', { points: [FROM] }, 422, 'At least two coordinates must be given'],
  ])('refuses %s', async (_name, options, status, message) => {
    const answer = await directions(options);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBe(message);
  });

  test('is public and answers what a test scripts', async () => {
    // The pattern's `:coordinates` takes the whole waypoint list, commas and semicolons included.
    // The script serves one call, so the second request gets a computed route again.
    service.control.script({ path: 'directions/v5/mapbox/:profile/:coordinates', body: { code: 'NoRoute', routes: [] } });
    expect((await directions()).body).toEqual({ code: 'NoRoute', routes: [] });
    expect((await directions()).body.routes).toHaveLength(1);
    const [logged] = service.control.requests();
    // The token travels in the query and not in an Authorization header, so the request log shows
    // it there.
    expect(logged.query).toMatchObject({ language: 'pt', access_token: 'pk.demo-map-token' });
  });
});
