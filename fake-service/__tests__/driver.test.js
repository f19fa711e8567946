/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
const demo = require('../seeds/demo');

const service = serviceSuite({ seed: demo });

/**
 * A function, so that each use reads the state as it is after the calls made so far.
 */
const state = () => service.control.state();

/** A request as user `userId` (none when null). */
const { call } = service;

/**
 * A valid upload for driver 1 on trip 1001. Overrides come last, so passing undefined removes a
 * default: JSON has no undefined, and the field is simply not sent.
 */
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
    // Only the POST gets a body, as fetch refuses one on GET. User 2 is signed in but is a rider,
    // hence 403 and not 401.
    expect((await call(method, path, 2, method === 'POST' ? upload() : undefined)).status).toBe(403);
  });
});

describe('the active trip and trip details', () => {
  test('driver 1 has the running trip, driver 4 none', async () => {
    expect((await call('GET', 'driver/active', 1)).body.Data).toMatchObject({ id: 1001, driver: { id: 1 } });
    // Having no running trip is a normal answer with null Data, not an error.
    expect((await call('GET', 'driver/active', 4)).body).toMatchObject({ Result: true, Data: null });
  });

  test('a driver sees only their own trip details', async () => {
    expect((await call('GET', 'ride_request/details/1001', 1)).body.Data).toMatchObject({ id: 1001 });
    // Another driver's trip gets 404, the same as one that does not exist, so the answer does not
    // reveal it.
    expect(await call('GET', 'ride_request/details/1001', 4)).toMatchObject({ status: 404, body: { Result: false } });
  });

  test('start, cancel and finish move the ride status; another driver cannot', async () => {
    // The calls build on each other and their order matters. The refused start and the refused
    // finish must leave the ride as it was, or the valid call after each would fail. Once
    // completed, the ride cannot be cancelled and is no longer the active trip.
    expect((await call('GET', 'ride/start/1001', 4)).status).toBe(404);
    expect((await call('GET', 'ride/start/1001', 1)).body.Data.ride.status).toBe('started');
    expect((await call('PATCH', 'ride/finish/1001', 1, { id: 1001, points: 'none' })).status).toBe(400);
    expect((await call('PATCH', 'ride/finish/1001', 1, { id: 1001, points: [] })).body.Data.ride.status).toBe('completed');
    expect((await call('GET', 'ride/cancel/1001', 1)).status).toBe(409);
    expect((await call('GET', 'driver/active', 1)).body.Data).toBeNull();
  });

  test('live sharing wants a boolean', async () => {
    // The string 'yes' would pass a truthiness test, so this holds the service to a real boolean.
    expect((await call('POST', 'ride/live_tracking/1001', 1, { enabled: 'yes' })).status).toBe(400);
    expect((await call('POST', 'ride/live_tracking/1001', 1, { enabled: true })).body.Data).toEqual({ live_tracking: true });
  });
});

describe('lists of the company and the driver', () => {
  test('company drivers with their schedules, never a password', async () => {
    const { body } = await call('GET', 'driver/list', 1);
    // Driver 5 belongs to another company and must be missing here.
    expect(body.Data.map((driver) => driver.id)).toEqual([1, 4]);
    expect(body.Data[0]).toMatchObject({ user: { name: 'Rui Condutor', phone: '+351912000001' } });
    // Driver 1: the seeded morning of 2027-06-20 and the running trip; driver 4: the registration for 1003.
    expect(body.Data[0].schedule.map((entry) => entry.pickup_time)).toEqual(['2027-06-20 08:00:00', '2027-06-14 10:30:00']);
    // A registration counts as a schedule entry although the ride is not yet assigned. Four hours
    // from 14:00 keep driver 4 busy until 18:00.
    expect(body.Data[1].schedule).toEqual([expect.objectContaining({ ride: 1003, pickup_time: '2027-06-22 14:00:00', service_hours: 4 })]);
    expect(JSON.stringify(body)).not.toContain('driver123');
  });

  test('current and past trips are the driver\'s own', async () => {
    expect((await call('POST', 'ride_request/driver/current', 1)).body.Data.map((trip) => trip.id)).toEqual([1001]);
    expect((await call('POST', 'ride_request/driver/history', 1)).body.Data.map((trip) => trip.id)).toEqual([1000]);
    // No trips gives an empty list, not null.
    expect((await call('POST', 'ride_request/driver/current', 4)).body.Data).toEqual([]);
  });

  test('open offers have no driver and leave out the ones the company registered for', async () => {
    // Drivers 4 and 5 see different lists because ride 1003 is registered by the company of driver
    // 4; the company of driver 5 can still take it.
    expect((await call('GET', 'ride_request/available', 4)).body.Data.map((offer) => offer.id)).toEqual([1002]);
    expect((await call('GET', 'ride_request/available', 5)).body.Data.map((offer) => offer.id)).toEqual([1002, 1003]);
  });

  test('registrations come as the ride request with the registration inside, of the own company only', async () => {
    const { body } = await call('GET', 'ride_request/registered', 4);
    // Other fields of the ride may vary, but registered must match exactly, so an extra field on
    // the driver or the vehicle would fail the test.
    expect(body.Data).toEqual([
      expect.objectContaining({
        id: 1003,
        pickup_time: '2027-06-22 14:00:00',
        registered: {
          id: 1,
          driver: { id: 4, name: 'Marta Motorista' },
          vehicle: { id: 22, make: 'Mercedes-Benz', model: 'Classe V', license_plate: 'BD-34-EF' },
          vehicle_class: { name: 'Van' },
          service_type: { name: 'Hourly' },
        },
      }),
    ]);
    expect((await call('GET', 'ride_request/registered', 5)).body.Data).toEqual([]);
  });
});

describe('registrations', () => {
  // A valid registration for the open ride 1002. The tests below spread it and change single
  // fields, so it must stay valid and unchanged itself.
  const body = { ride: 1002, vehicle: 21, driver: 4, company: 1 };

  test('register, swap the vehicle, unregister', async () => {
    // Driver 1 makes the registration and driver 4 is the one registered: a driver may act for a
    // colleague of the same company.
    const registered = await call('POST', 'ride_request/register/1002', 1, body);
    expect(registered.body.Data).toMatchObject({ ride: 1002, vehicle: 21, driver: 4, company: 1, action: 'registration_created', ride_request_status: 'open' });
    expect((await call('POST', 'ride_request/register/1002', 1, body)).status).toBe(409);
    // A swap does not test the class, and the ride's own registration does not make its pair busy.
    expect((await call('PUT', 'ride_request/register/1002', 1, { ...body, vehicle: 22 })).body.Data.vehicle).toBe(22);
    // Unregistering takes the id of the registration, whereas registering and swapping take the id
    // of the ride.
    expect((await call('POST', `ride_request/unregister/${registered.body.Data.id}`, 1)).status).toBe(200);
    // Only the seeded registration for 1003 remains.
    expect(Object.values(state().registrations).map((entry) => entry.ride)).toEqual([1003]);
  });

  test('swapping a registration to a driver who is free for it', async () => {
    // Driver 1 is busy on 14 and 20 June only, so the ride of 22 June can move to them.
    const swap = await call('PUT', 'ride_request/register/1003', 4, { ride: 1003, vehicle: 22, driver: 1, company: 1 });
    expect(swap.body).toMatchObject({ Result: true, Data: { ride: 1003, driver: 1, vehicle: 22 } });
    // A swap needs an existing registration, and this test has made none for 1002.
    expect((await call('PUT', 'ride_request/register/1002', 4, body)).status).toBe(404);
  });

  // Whatever the client worked out, the service holds the rules; each refusal names its reason
  // and stores nothing.
  test.each([
    ['a driver whose schedule overlaps the offer', 'POST', 1002, { driver: 1 }, {}, 409, 'This driver already has a trip scheduled for this period'],
    ['a vehicle of another class than the offer', 'POST', 1002, { vehicle: 22 }, {}, 422, 'This vehicle does not fit the booked vehicle class'],
    [
      'a vehicle busy with another registration in the period',
      'POST',
      1002,
      {},
      { registrations: { 9: { id: 9, ride: 1100, vehicle: 21, driver: 1, company: 1 } }, rideRequests: { 1100: { id: 1100, status: 'open', pickup_time: '2027-06-20 11:00:00', duration_minutes: 60 } } },
      409,
      'This vehicle already has a trip scheduled for this period',
    ],
    [
      'a driver whose running trip overlaps (a seeded conflict the client never saw)',
      'POST',
      1002,
      {},
      { rideRequests: { 1100: { id: 1100, status: 'assigned', driver: { id: 4 }, pickup_time: '2027-06-20 11:29:00', estimated_duration: 30, ride: { status: 'en_route' } } } },
      409,
      'This driver already has a trip scheduled for this period',
    ],
    ['a swap to a driver busy in the period', 'PUT', 1003, { ride: 1003, vehicle: 22, driver: 4 }, { driverSchedules: { 4: [{ pickup_time: '2027-06-22 17:59', end_time: '2027-06-22 19:00' }] } }, 409, 'This driver already has a trip scheduled for this period'],
  ])('refused: %s', async (_name, method, ride, change, seed, status, message) => {
    // The extra seed is added to the demo data, since ride 1002 must still be there. It sets up
    // one conflict per case: registration 9 holds vehicle 21 under driver 1, so only the vehicle
    // is busy, and in the swap the entry at 17:59 overlaps the last minute of ride 1003, which
    // runs from 14:00 to 18:00.
    await service.control.seed(seed);
    // Kept as text, so later changes to the stored registrations cannot alter the copy being
    // compared.
    const before = JSON.stringify(state().registrations);
    // The base body is for ride 1002, so ride is set again to match the path; a mismatch would be
    // refused with 400 before the rule under test showed.
    const answer = await call(method, `ride_request/register/${ride}`, 4, { ...body, ride, ...change });
    expect(answer).toMatchObject({ status, body: { Result: false, Message: message } });
    expect(JSON.stringify(state().registrations)).toBe(before);
  });

  // The offer 1002 ends at 11:30. An entry starting at 11:30 only touches it and is allowed, while
  // one from 11:29 lasting 10 minutes shares a minute and is refused. The end may come from
  // end_time or duration_minutes; with neither there is no window to compare, even at 10:00.
  test.each([
    ['touching windows do not overlap', { pickup_time: '2027-06-20 11:30:00', end_time: '2027-06-20 12:00:00' }, 200],
    ['an entry without a window never conflicts', { pickup_time: '2027-06-20 10:00:00' }, 200],
    ['an entry that starts a minute before the end conflicts', { pickup_time: '2027-06-20 11:29:00', duration_minutes: 10 }, 409],
  ])('the schedule rule: %s', async (_name, entry, status) => {
    await service.control.seed({ driverSchedules: { 4: [entry] } });
    expect((await call('POST', 'ride_request/register/1002', 4, body)).status).toBe(status);
  });

  // Each case changes one field of the valid body. Acting for another company is refused by
  // permission, 403, while a vehicle, driver or ride that does not fit is a bad request, 400.
  test.each([
    ['another company', { ...body, company: 2 }, 403],
    ['a vehicle of no company of theirs', { ...body, vehicle: 99 }, 400],
    ['a rider as the driver', { ...body, driver: 2 }, 400],
    ['a ride other than the path', { ...body, ride: 1003 }, 400],
    ['a driver of another company', { ...body, driver: 5 }, 400],
    ['a vehicle of another company', { ...body, vehicle: 23 }, 400],
  ])('refused: %s', async (_name, request, status) => {
    expect((await call('POST', 'ride_request/register/1002', 1, request)).status).toBe(status);
  });
});

describe('driver/location', () => {
  test('keeps an upload of the driver\'s own trip, also of an ended one', async () => {
    expect((await call('POST', 'driver/location', 1, upload())).body).toMatchObject({ Result: true });
    // Trip 1000 is in the history of driver 1, and its upload is still taken, even with a time far
    // earlier than the one before it.
    expect((await call('POST', 'driver/location', 1, upload({ ride_id: 1000, tracked_at: 1 }))).status).toBe(200);
    // The entries stay in order of arrival, not of tracked_at, and user_id is added by the
    // service, as the upload carries only driver_id.
    expect(state().driverLocations.map((entry) => [entry.ride_id, entry.user_id])).toEqual([[1001, 1], [1000, 1]]);
  });

  // The first two cases separate two checks: driver 4 names themselves but not their own trip,
  // 404, while driver 1 names driver 4 on their own trip, 403. The text '90' is refused where the
  // number would be valid.
  test.each([
    ['another driver\'s trip', 4, upload({ driver_id: 4 }), 404],
    ['a driver id not their own', 1, upload({ driver_id: 4 }), 403],
    ['a latitude out of range', 1, upload({ lat: 91 }), 400],
    ['no time', 1, upload({ tracked_at: undefined }), 400],
    ['an unknown source', 1, upload({ source: 'guess' }), 400],
    ['a text heading', 1, upload({ heading: '90' }), 400],
  ])('refuses %s', async (_name, userId, request, status) => {
    expect((await call('POST', 'driver/location', userId, request)).status).toBe(status);
    // A refused upload must leave no entry behind.
    expect(state().driverLocations).toEqual([]);
  });
});
