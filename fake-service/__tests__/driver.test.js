/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { startFakeService } = require('..');
const demo = require('../seeds/demo');

let service;

beforeAll(async () => {
  service = await startFakeService({ seed: demo });
});
afterAll(() => service.close());
beforeEach(() => service.control.reset());

const state = () => service.control.state();

/** A request as user `userId` (none when null). */
async function call(method, path, userId, body) {
  const headers = userId === null ? {} : { Authorization: `Bearer ${service.control.issueToken(userId)}` };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${service.url}/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

const upload = (overrides = {}) => ({
  ride_id: 1001,
  driver_id: 1,
  lat: 38.77,
  lng: -9.13,
  tracked_at: 1_800_000_000_000,
  accuracy: 5,
  speed: null,
  heading: 0,
  altitude: null,
  source: 'background',
  follow: false,
  ...overrides,
});

describe('who may call the driver paths', () => {
  test.each([
    ['GET', 'driver/active'],
    ['GET', 'driver/list'],
    ['GET', 'ride_request/available'],
    ['POST', 'driver/location'],
  ])('%s %s wants a driver: none gets 401, a rider 403', async (method, path) => {
    expect((await call(method, path, null)).status).toBe(401);
    expect((await call(method, path, 2, method === 'POST' ? upload() : undefined)).status).toBe(403);
  });
});

describe('the active trip and trip details', () => {
  test('driver 1 has the running trip, driver 4 none', async () => {
    expect((await call('GET', 'driver/active', 1)).body.Data).toMatchObject({ id: 1001, driver: { id: 1 } });
    expect((await call('GET', 'driver/active', 4)).body).toMatchObject({ Result: true, Data: null });
  });

  test('a driver sees only their own trip details', async () => {
    expect((await call('GET', 'ride_request/details/1001', 1)).body.Data).toMatchObject({ id: 1001 });
    expect(await call('GET', 'ride_request/details/1001', 4)).toMatchObject({ status: 404, body: { Result: false } });
  });

  test('start, cancel and finish move the ride status; another driver cannot', async () => {
    expect((await call('GET', 'ride/start/1001', 4)).status).toBe(404);
    expect((await call('GET', 'ride/start/1001', 1)).body.Data.ride.status).toBe('started');
    expect((await call('PATCH', 'ride/finish/1001', 1, { id: 1001, points: 'none' })).status).toBe(400);
    expect((await call('PATCH', 'ride/finish/1001', 1, { id: 1001, points: [] })).body.Data.ride.status).toBe('completed');
    expect((await call('GET', 'ride/cancel/1001', 1)).status).toBe(409);
    expect((await call('GET', 'driver/active', 1)).body.Data).toBeNull();
  });

  test('live sharing wants a boolean', async () => {
    expect((await call('POST', 'ride/live_tracking/1001', 1, { enabled: 'yes' })).status).toBe(400);
    expect((await call('POST', 'ride/live_tracking/1001', 1, { enabled: true })).body.Data).toEqual({ live_tracking: true });
  });
});

describe('lists of the company and the driver', () => {
  test('company drivers with their schedules, never a password', async () => {
    const { body } = await call('GET', 'driver/list', 1);
    expect(body.Data.map((driver) => driver.id)).toEqual([1, 4]);
    expect(body.Data[1].schedules).toHaveLength(1);
    expect(JSON.stringify(body)).not.toContain('driver123');
  });

  test('current and past trips are the driver\'s own', async () => {
    expect((await call('POST', 'ride_request/driver/current', 1)).body.Data.map((trip) => trip.id)).toEqual([1001]);
    expect((await call('POST', 'ride_request/driver/history', 1)).body.Data.map((trip) => trip.id)).toEqual([1000]);
    expect((await call('POST', 'ride_request/driver/current', 4)).body.Data).toEqual([]);
  });

  test('open offers have no driver', async () => {
    expect((await call('GET', 'ride_request/available', 4)).body.Data.map((offer) => offer.id)).toEqual([1002, 1003]);
  });
});

describe('registrations', () => {
  const body = { ride: 1002, vehicle: 21, driver: 4, company: 1 };

  test('register, swap the driver, unregister', async () => {
    const registered = await call('POST', 'ride_request/register/1002', 1, body);
    expect(registered.body.Data).toMatchObject({ ride: 1002, vehicle: 21, driver: 4, company: 1 });
    expect((await call('POST', 'ride_request/register/1002', 1, body)).status).toBe(409);
    expect((await call('PUT', 'ride_request/register/1002', 1, { ...body, driver: 1 })).body.Data.driver).toBe(1);
    expect((await call('POST', `ride_request/unregister/${registered.body.Data.id}`, 1)).status).toBe(200);
    expect(Object.values(state().registrations).map((entry) => entry.ride)).toEqual([1003]);
  });

  test.each([
    ['another company', { ...body, company: 2 }, 403],
    ['a vehicle of no company of theirs', { ...body, vehicle: 99 }, 400],
    ['a rider as the driver', { ...body, driver: 2 }, 400],
    ['a ride other than the path', { ...body, ride: 1003 }, 400],
  ])('refused: %s', async (_name, request, status) => {
    expect((await call('POST', 'ride_request/register/1002', 1, request)).status).toBe(status);
  });
});

describe('driver/location', () => {
  test('keeps an upload of the driver\'s own trip, also of an ended one', async () => {
    expect((await call('POST', 'driver/location', 1, upload())).body).toMatchObject({ Result: true });
    expect((await call('POST', 'driver/location', 1, upload({ ride_id: 1000, tracked_at: 1 }))).status).toBe(200);
    expect(state().driverLocations.map((entry) => [entry.ride_id, entry.user_id])).toEqual([[1001, 1], [1000, 1]]);
  });

  test.each([
    ['another driver\'s trip', 4, upload({ driver_id: 4 }), 404],
    ['a driver id not their own', 1, upload({ driver_id: 4 }), 403],
    ['a latitude out of range', 1, upload({ lat: 91 }), 400],
    ['no time', 1, upload({ tracked_at: undefined }), 400],
    ['an unknown source', 1, upload({ source: 'guess' }), 400],
    ['a text heading', 1, upload({ heading: '90' }), 400],
  ])('refuses %s', async (_name, userId, request, status) => {
    expect((await call('POST', 'driver/location', userId, request)).status).toBe(status);
    expect(state().driverLocations).toEqual([]);
  });
});
