/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
const demo = require('../seeds/demo');
const { creationBody } = require('../../test/bookingBody');

const service = serviceSuite({ seed: demo });

const state = () => service.control.state();
// A second rider with a request of their own.
const otherRider = { id: 8, name: 'Bruno Outro', phone: '+351912000008', roles: ['ROLE_RIDER'] };
/**
 * Belongs to otherRider, so tests that use it seed both together. It is pending and has no ride,
 * which puts it among that rider's current requests.
 */
const otherRequest = { id: 1201, status: 'pending', origin: 'app', rider: { id: 8 }, driver: null, ride: null };

/** A request as user `userId` (none when null). */
const { call } = service;

/**
 * overrides come last, so a row can replace any field, also with null or undefined to spoil it.
 */
const booking = (overrides = {}) => creationBody({ luggageCount: '0', hoursCount: '', ...overrides });

describe('who may call the rider paths', () => {
  test.each([
    ['GET', 'ride_request/rider/current'],
    ['GET', 'ride_request/rider/history'],
    ['GET', 'ride_request/me'],
    ['POST', 'ride_request/new'],
    ['PATCH', 'ride_request/cancel/1101'],
    ['DELETE', 'ride_request/delete/1101'],
  ])('%s %s wants a rider: none gets 401, a driver 403', async (method, path) => {
    // Even the POST goes without a body here: the missing token is noticed first and gives 401,
    // not 400.
    expect((await call(method, path, null)).status).toBe(401);
    // The driver sends a complete booking, so the 403 comes from the role and not from a faulty
    // body.
    expect((await call(method, path, 1, method === 'POST' ? booking() : undefined)).status).toBe(403);
  });

  test('trip details want a signed-in user', async () => {
    // A missing token is answered in another shape than the service's other refusals: code and
    // message in lower case, without Result or Data.
    expect(await call('GET', 'ride_request/details/1001', null)).toMatchObject({ status: 401, body: { code: 401, message: 'JWT Token not found' } });
  });

  // The other way round from the rider paths: here the rider, user 2, is the one refused with 403.
  test('the company vehicles want a driver', async () => {
    expect((await call('GET', 'vehicle/list', null)).status).toBe(401);
    expect((await call('GET', 'vehicle/list', 2)).status).toBe(403);
  });
});

describe('the rider lists', () => {
  test('the demo rider has current and past requests, and only their own', async () => {
    // Without a second rider who has a request, the check that riders see only their own could not
    // fail.
    service.control.seed({ users: { 8: otherRider }, rideRequests: { 1201: otherRequest } });
    const current = (await call('GET', 'ride_request/rider/current', 2)).body.Data;
    const history = (await call('GET', 'ride_request/rider/history', 2)).body.Data;
    // Current requests may come in any order and include more than these two, while the past ones
    // below must match exactly, order included.
    expect(current.map((r) => r.id)).toEqual(expect.arrayContaining([1001, 1101]));
    expect(history.map((r) => r.id)).toEqual([1000, 1210, 1211, 1212]);
    expect([...current, ...history].every((r) => r.rider.id === 2)).toBe(true);
    expect((await call('GET', 'ride_request/rider/current', 8)).body.Data.map((r) => r.id)).toEqual([1201]);
    // A rider without requests gets a successful answer with an empty list, not an error.
    expect((await call('GET', 'ride_request/rider/current', 3)).body).toMatchObject({ Result: true, Data: [] });
  });

  // The lists are worked out from the status, so cancelling has to take the request out of one and
  // put it into the other; checking both catches a request that is lost or shown twice.
  test('a cancelled request moves from the current list to the past', async () => {
    await call('PATCH', 'ride_request/cancel/1101', 2);
    expect((await call('GET', 'ride_request/rider/current', 2)).body.Data.map((r) => r.id)).not.toContain(1101);
    expect((await call('GET', 'ride_request/rider/history', 2)).body.Data.map((r) => r.id)).toContain(1101);
  });

  test('the requests by status', async () => {
    expect((await call('GET', 'ride_request/me?status=pending', 2)).body.Data.map((r) => r.id)).toEqual([1101]);
    // An empty status means no filter: the rider gets more than the single pending request of the
    // line above.
    expect((await call('GET', 'ride_request/me?status=', 2)).body.Data.length).toBeGreaterThan(1);
  });
});

describe('trip details', () => {
  // A trip is visible to its own rider and its own driver. Anyone else gets the same 404 and
  // message as for an id that does not exist, and a request without a driver matches no driver at
  // all.
  test.each([
    ['its rider', 2, 1001, 200],
    ['its driver', 1, 1001, 200],
    ['another rider', 3, 1001, 404],
    ['another driver', 4, 1001, 404],
    ['the rider of a pending request', 2, 1101, 200],
    ['a driver, for a request without a driver', 1, 1101, 404],
    ['anyone, for a missing request', 2, 9999, 404],
  ])('%s gets %s %p', async (_name, userId, id, status) => {
    const answer = await call('GET', `ride_request/details/${id}`, userId);
    expect(answer.status).toBe(status);
    // The id in the answer is compared as well, so a 200 with the wrong trip does not pass.
    if (status === 200) expect(answer.body.Data).toMatchObject({ id });
    else expect(answer.body).toMatchObject({ Result: false, Message: 'Ride not found', Data: null });
  });
});

describe('booking, cancelling and deleting', () => {
  test('a booking becomes a pending request of the rider, with the pickup in Lisbon time', async () => {
    const answer = await call('POST', 'ride_request/new', 2, booking());
    expect(answer.body).toMatchObject({ Result: true, Data: { ride_request_id: expect.any(Number) } });
    // Looked up by the id from the answer, which shows that the answered id is the one it is
    // stored under.
    const created = state().rideRequests[answer.body.Data.ride_request_id];
    expect(created).toMatchObject({
      status: 'pending',
      ride: null,
      driver: null,
      rider: { id: 2 },
      service_type: { id: 1, code: 'TRF' },
      vehicle_class: { id: 11, name: 'Business' },
      // 08:30 UTC is 09:30 in Lisbon in summer.
      pickup_time: '2027-06-20 09:30:00',
      pickup_location: { address: 'Rua Augusta 100, Lisboa', latitude: 38.7107, longitude: -9.1366 },
    });
    expect((await call('GET', 'ride_request/rider/current', 2)).body.Data.map((r) => r.id)).toContain(created.id);
  });

  // One field is spoiled per row, and the message names that field. A coordinate sent as text is
  // refused, not converted, even when it reads as a number, such as '38.7'.
  test.each([
    ['no pickup', { pickupLocation: null }, 'Invalid pickupLocation'],
    ['a text for a coordinate', { dropoffLocation: { address: 'X', latitude: '38.7', longitude: -9 } }, 'Invalid dropoffLocation'],
    ['no service', { selectedService: undefined }, 'Invalid selectedService'],
    ['no pickup time', { pickupTime: null }, 'Invalid pickupTime'],
    ['a stop without coordinates', { tourStops: [{ address: 'Y' }] }, 'Invalid tourStops'],
  ])('a booking with %s is refused', async (_name, overrides, message) => {
    // Counted before and after, because a refused booking must not leave a half-made request
    // behind.
    const before = Object.keys(state().rideRequests).length;
    expect(await call('POST', 'ride_request/new', 2, booking(overrides))).toMatchObject({ status: 400, body: { Result: false, Message: message } });
    expect(Object.keys(state().rideRequests)).toHaveLength(before);
  });

  test('the rider cancels their pending request', async () => {
    expect((await call('PATCH', 'ride_request/cancel/1101', 2)).body).toMatchObject({ Result: true, Data: { id: 1101, status: 'cancelled' } });
  });

  // A rider without a claim to the request gets 404, while its own rider gets 409 when the request
  // exists but has gone too far to cancel.
  test.each([
    ['another rider', 8, 1101, 404, 'Ride not found'],
    ['its rider, once it has a ride', 2, 1001, 409, 'Ride request cannot be cancelled'],
    ['its rider, for a missing one', 2, 9999, 404, 'Ride not found'],
  ])('%s cannot cancel it', async (_name, userId, id, status, message) => {
    service.control.seed({ users: { 8: otherRider } });
    // For the missing id 9999 this is undefined, and the comparison at the end then checks that
    // the call did not create it.
    const before = state().rideRequests[id];
    expect(await call('PATCH', `ride_request/cancel/${id}`, userId)).toMatchObject({ status, body: { Result: false, Message: message } });
    expect(state().rideRequests[id]).toEqual(before);
  });

  test('a ticket trip cannot be cancelled by its rider', async () => {
    // Pending, without a ride and of the right rider, so in those points it is like request 1101,
    // which can be cancelled; the origin ticket is what brings the 409.
    service.control.seed({ rideRequests: { 1202: { id: 1202, status: 'pending', origin: 'ticket', rider: { id: 2 }, ride: null } } });
    expect((await call('PATCH', 'ride_request/cancel/1202', 2)).status).toBe(409);
    expect(state().rideRequests[1202].status).toBe('pending');
  });

  test('the rider deletes an abandoned request; another rider cannot', async () => {
    service.control.seed({ users: { 8: otherRider } });
    // The refusals come first on purpose: once 1101 is deleted, a 404 for the other rider would
    // prove nothing. Between them 1001, which already has a ride, shows that its own rider cannot
    // delete it either.
    expect((await call('DELETE', 'ride_request/delete/1101', 8)).status).toBe(404);
    expect(state().rideRequests[1101]).toBeDefined();
    expect((await call('DELETE', 'ride_request/delete/1001', 2)).status).toBe(409);
    expect((await call('DELETE', 'ride_request/delete/1101', 2)).body).toMatchObject({ Result: true });
    expect(state().rideRequests[1101]).toBeUndefined();
  });
});

describe('company vehicles', () => {
  test('a driver sees their own company vehicles, in the registration shape', async () => {
    const vehicles = (await call('GET', 'vehicle/list', 1)).body.Data;
    // Driver 1 gets 21 and 22 and driver 5 gets 23, so the list depends on the company of the
    // driver who asks.
    expect(vehicles.map((v) => v.id)).toEqual([21, 22]);
    // The name is the make and the model put together, and both are also given as records of their
    // own. schedule is there as an empty list, so a reader can loop over it without a check.
    expect(vehicles[0]).toMatchObject({ id: 21, name: 'Mercedes-Benz Classe E', make: { name: 'Mercedes-Benz' }, model: { name: 'Classe E' }, plate: 'AA-12-BC', schedule: [] });
    expect((await call('GET', 'vehicle/list', 5)).body.Data.map((v) => v.id)).toEqual([23]);
  });
});
