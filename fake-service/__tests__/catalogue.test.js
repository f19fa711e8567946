/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
const demo = require('../seeds/demo');

const service = serviceSuite({ seed: demo });
let token;

beforeEach(() => {
  // call() reads this variable when it runs, so each test sends the token issued just before it,
  // for user 2.
  token = service.control.issueToken(2);
});

/**
 * Sends a JSON request and parses the answer as JSON, whatever its status. With auth false the
 * Authorization header is left out, and without a body none is sent, because fetch refuses a body
 * on GET.
 */
async function call(method, path, body, auth = true) {
  const response = await fetch(`${service.url}/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const AIRPORT = { address: 'Aeroporto', latitude: 38.7742, longitude: -9.1342 };
const CASCAIS = { address: 'Cascais', latitude: 38.6979, longitude: -9.4215 };
/**
 * Overrides are spread last and replace whole fields, so a case that changes pickupLocation must
 * give a complete place. The hour and bag counts are sent as strings.
 */
const request = (over = {}) => ({ selectedService: 1, pickupLocation: AIRPORT, dropoffLocation: CASCAIS, tourStops: [], hoursCount: '2', luggageCount: '1', ...over });
/**
 * Maps class id to total cents. Object keys are strings, which is why a class id is compared as
 * '13' below.
 */
const prices = (body) => Object.fromEntries(body.Data.vehicle_options.map((o) => [o.vehicle_class.id, o.pricing.total_cents]));

describe('the catalogues', () => {
  test.each(['service_type/list', 'vehicle_class/list', 'pricing/list'])('%s wants a session and answers the seeded list', async (path) => {
    expect((await call('GET', path, undefined, false)).status).toBe(401);
    const { status, body } = await call('GET', path);
    expect(status).toBe(200);
    expect(body.Result).toBe(true);
    expect(Array.isArray(body.Data) && body.Data.length > 0).toBe(true);
  });
});

describe('the price calculation', () => {
  test('prices every class the list prices for the service, by distance, at least the minimum', async () => {
    const { body } = await call('POST', 'pricing/calculate-all-vehicles', request());
    // About 27 km from the airport to Cascais as the crow flies.
    const km = body.Data.vehicle_options[0].pricing.distance_km;
    expect(km).toBeGreaterThan(25);
    expect(km).toBeLessThan(30);
    // Base fare and fare per kilometre in cents, by class id. At 27 km class 11 comes to 1500 + 27
    // * 120 = 4740.
    const expected = { 11: [1500, 120], 12: [2500, 180], 13: [2000, 150] };
    for (const [id, cents] of Object.entries(prices(body))) {
      // Rounding hides at most 0.05 km, so class 11 may differ by 120 * 0.05 = 6 cents, plus one
      // for rounding to whole cents.
      const [base, perKm] = expected[id];
      // distance_km is rounded to 0.1 km.
      expect(Math.abs(cents - (base + km * perKm))).toBeLessThanOrEqual(perKm * 0.05 + 1);
    }
    // The latitude moves by 0.0008 degrees, roughly 90 m, so class 11 would cost about 1511 cents
    // by distance and the minimum of 3500 applies instead.
    const short = await call('POST', 'pricing/calculate-all-vehicles', request({ dropoffLocation: { ...AIRPORT, latitude: 38.775 } }));
    expect(prices(short.body)).toEqual({ 11: 3500, 12: 5500, 13: 4500 });
    expect(short.body.Data.vehicle_options[0].pricing.total_display).toBe('€35,00');
  });

  test('prices an hourly ride by its hours only', async () => {
    const { body } = await call('POST', 'pricing/calculate-all-vehicles', request({ selectedService: 2, hoursCount: '4' }));
    // Over four hours these totals come to 4500, 6500 and 5500 cents an hour.
    expect(prices(body)).toEqual({ 11: 18000, 12: 26000, 13: 22000 });
  });

  test('adds each bag beyond the first to a luggage ride, for the classes priced for it', async () => {
    // Both requests share the same route, so subtracting one price from the other leaves only the
    // charge for four extra bags, 1200 cents.
    const one = prices((await call('POST', 'pricing/calculate-all-vehicles', request({ selectedService: 4, luggageCount: '1' }))).body);
    const five = prices((await call('POST', 'pricing/calculate-all-vehicles', request({ selectedService: 4, luggageCount: '5' }))).body);
    expect(Object.keys(five)).toEqual(['13']);
    expect(five[13] - one[13]).toBe(4 * 300);
  });

  test.each([
    ['an unknown service', { selectedService: 99 }, 'Unknown service type'],
    ['no destination', { dropoffLocation: null }, 'A destination with coordinates is required'],
    ['a pickup without coordinates', { pickupLocation: { address: 'x', latitude: null, longitude: null } }, 'A pickup place with coordinates is required'],
    ['a multi-stop stop without coordinates', { selectedService: 3, tourStops: [{ address: 'Selecting location...', latitude: null, longitude: null }] }, 'Every stop needs coordinates'],
  ])('refuses %s', async (_label, over, message) => {
    // Each case spoils one part of an otherwise valid request, so the message can only come from
    // that part.
    const { status, body } = await call('POST', 'pricing/calculate-all-vehicles', request(over));
    expect(status).toBe(400);
    expect(body).toMatchObject({ Result: false, Message: message });
  });
});

describe('the class pictures', () => {
  test('every seeded class picture is served as an image without a session; another name is not found', async () => {
    for (const vehicle of demo.vehicleClasses) {
      const response = await fetch(`${service.url}/uploads/${vehicle.image.path}`);
      // The name is compared along with the status and type so that a failure shows which class it
      // was.
      expect([vehicle.name, response.status, response.headers.get('content-type')]).toEqual([vehicle.name, 200, 'image/svg+xml']);
      expect(await response.text()).toMatch(/^<svg /);
    }
    // The slash is encoded because fetch would resolve a plain ../ before sending, and the service
    // would never see it.
    const missing = await fetch(`${service.url}/uploads/vehicle_classes/..%2Fsecret.png`);
    expect(missing.status).toBe(404);
  });
});
