// The driver's side: company drivers, ride offers and registrations, the driver's trips and
// their status calls, trip details, live sharing and the location uploads. Every path wants a
// driver; a driver sees the offers, drivers, vehicles and registrations of their own company
// and only their own trips.
const { ok, fail } = require('../lib/envelope');

/** Ride statuses of a trip that is running (before arrival, and after the start). */
const ACTIVE_STATUSES = ['en_route', 'started', 'active'];
const DONE_STATUSES = ['completed', 'cancelled'];

const companyOf = (user) => user?.company?.id ?? user?.company ?? null;
const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
const rideStatus = (record) => record?.ride?.status ?? record?.ride?.state ?? null;

/** A ride request of this driver, or null: another driver's trip is as unknown as a missing one. */
function ownTrip(state, user, id) {
  const record = state.rideRequests[String(id)];
  return record && sameId(record.driver?.id, user.id) ? record : null;
}

const notFound = () => fail(404, 'Ride not found');

function setStatus(record, status) {
  record.status = status;
  record.ride = { ...record.ride, status };
}

/** The company's drivers, each with their schedules. */
function companyDrivers(state, company) {
  return Object.values(state.users)
    .filter((user) => user.roles.includes('ROLE_DRIVER') && sameId(companyOf(user), company))
    .map(({ id, name, first_name, last_name, email, phone, avatar }) => ({
      id,
      name,
      first_name,
      last_name,
      email,
      phone,
      avatar,
      schedules: state.driverSchedules[String(id)] ?? [],
    }));
}

const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);
const numberOrNull = (value) => value === null || isNumber(value);
const SOURCES = ['foreground', 'background', 'heartbeat'];

/** What is wrong with a location upload, or null. */
function uploadProblem(body) {
  if (!body || typeof body !== 'object') return 'Body missing';
  if (!isNumber(body.lat) || body.lat < -90 || body.lat > 90) return 'Invalid lat';
  if (!isNumber(body.lng) || body.lng < -180 || body.lng > 180) return 'Invalid lng';
  if (!isNumber(body.tracked_at)) return 'Invalid tracked_at';
  for (const field of ['accuracy', 'speed', 'heading', 'altitude']) {
    if (!numberOrNull(body[field])) return `Invalid ${field}`;
  }
  if (!SOURCES.includes(body.source)) return 'Invalid source';
  if (typeof body.follow !== 'boolean') return 'Invalid follow';
  return null;
}

module.exports = (route) => {
  const driverRoute = (method, pattern, handler) => route(method, pattern, handler, { auth: 'driver' });

  driverRoute('GET', 'driver/list', ({ state, user }) => ok(companyDrivers(state, companyOf(user))));

  // The running trip of this driver, or null when there is none.
  driverRoute('GET', 'driver/active', ({ state, user }) => {
    const trip = Object.values(state.rideRequests).find(
      (record) => sameId(record.driver?.id, user.id) && ACTIVE_STATUSES.includes(rideStatus(record)),
    );
    return ok(trip ?? null);
  });

  driverRoute('GET', 'ride_request/available', ({ state }) =>
    ok(Object.values(state.rideRequests).filter((record) => record.status === 'open' && !record.driver)),
  );

  driverRoute('GET', 'ride_request/registered', ({ state, user }) =>
    ok(Object.values(state.registrations).filter((registration) => sameId(registration.company, companyOf(user)))),
  );

  driverRoute('POST', 'ride_request/driver/current', ({ state, user }) =>
    ok(Object.values(state.rideRequests).filter((record) => sameId(record.driver?.id, user.id) && !DONE_STATUSES.includes(rideStatus(record)))),
  );

  driverRoute('POST', 'ride_request/driver/history', ({ state, user }) =>
    ok(Object.values(state.rideRequests).filter((record) => sameId(record.driver?.id, user.id) && DONE_STATUSES.includes(rideStatus(record)))),
  );

  /** Checks a registration body against the offer and the user's company; gives a refusal or the record. */
  function registration(state, user, params, body) {
    const offer = state.rideRequests[params.id];
    if (!offer || offer.status !== 'open') return { refusal: fail(404, 'Offer not found') };
    const company = companyOf(user);
    if (!body || !sameId(body.ride, params.id)) return { refusal: fail(400, 'Ride does not match the path') };
    if (!sameId(body.company, company)) return { refusal: fail(403, 'Access Denied.') };
    const vehicle = state.vehicles[String(body.vehicle)];
    if (!vehicle || !sameId(vehicle.company, company)) return { refusal: fail(400, 'Unknown vehicle') };
    const driver = state.users[String(body.driver)];
    if (!driver || !driver.roles.includes('ROLE_DRIVER') || !sameId(companyOf(driver), company)) {
      return { refusal: fail(400, 'Unknown driver') };
    }
    return { record: { ride: offer.id, vehicle: vehicle.id, driver: driver.id, company } };
  }

  const registrationOf = (state, company, rideId) =>
    Object.values(state.registrations).find((entry) => sameId(entry.company, company) && sameId(entry.ride, rideId));

  driverRoute('POST', 'ride_request/register/:id', ({ state, user, params, body }) => {
    const { refusal, record } = registration(state, user, params, body);
    if (refusal) return refusal;
    if (registrationOf(state, record.company, record.ride)) return fail(409, 'Already registered');
    const id = Math.max(0, ...Object.keys(state.registrations).map(Number)) + 1;
    state.registrations[String(id)] = { id, ...record };
    return ok(state.registrations[String(id)]);
  });

  driverRoute('PUT', 'ride_request/register/:id', ({ state, user, params, body }) => {
    const { refusal, record } = registration(state, user, params, body);
    if (refusal) return refusal;
    const existing = registrationOf(state, record.company, record.ride);
    if (!existing) return fail(404, 'Registration not found');
    Object.assign(existing, record);
    return ok(existing);
  });

  driverRoute('POST', 'ride_request/unregister/:id', ({ state, user, params }) => {
    const existing = state.registrations[params.id];
    if (!existing || !sameId(existing.company, companyOf(user))) return fail(404, 'Registration not found');
    delete state.registrations[params.id];
    return ok(null);
  });

  driverRoute('GET', 'ride_request/details/:id', ({ state, user, params }) => {
    const trip = ownTrip(state, user, params.id);
    return trip ? ok(trip) : notFound();
  });

  // The arrival: the ride starts, and the driver's live channel is told.
  driverRoute('GET', 'ride/start/:id', ({ state, user, params, push }) => {
    const trip = ownTrip(state, user, params.id);
    if (!trip) return notFound();
    if (DONE_STATUSES.includes(rideStatus(trip))) return fail(409, 'Ride already ended');
    setStatus(trip, 'started');
    push({ action: 'ride_started', data: { user: user.id, ride: { id: trip.id } } }, { userId: user.id });
    return ok(trip);
  });

  driverRoute('POST', 'ride_request/stop/finish/:id', ({ state, user, params }) => {
    for (const trip of Object.values(state.rideRequests)) {
      if (!sameId(trip.driver?.id, user.id)) continue;
      const stop = (trip.stops ?? []).find((entry) => sameId(entry.id, params.id));
      if (stop) {
        stop.completed = true;
        return ok(stop);
      }
    }
    return fail(404, 'Stop not found');
  });

  driverRoute('GET', 'ride/cancel/:id', ({ state, user, params }) => {
    const trip = ownTrip(state, user, params.id);
    if (!trip) return notFound();
    if (DONE_STATUSES.includes(rideStatus(trip))) return fail(409, 'Ride already ended');
    setStatus(trip, 'cancelled');
    return ok(trip);
  });

  driverRoute('PATCH', 'ride/finish/:id', ({ state, user, params, body }) => {
    const trip = ownTrip(state, user, params.id);
    if (!trip) return notFound();
    if (!Array.isArray(body?.points)) return fail(400, 'points must be a list');
    if (DONE_STATUSES.includes(rideStatus(trip))) return fail(409, 'Ride already ended');
    setStatus(trip, 'completed');
    trip.route_points = body.points;
    return ok(trip);
  });

  driverRoute('POST', 'ride/live_tracking/:id', ({ state, user, params, body }) => {
    const trip = ownTrip(state, user, params.id);
    if (!trip) return notFound();
    if (typeof body?.enabled !== 'boolean') return fail(400, 'enabled must be true or false');
    trip.live_tracking = body.enabled;
    return ok({ live_tracking: trip.live_tracking });
  });

  // One position of the driver on one of their trips; points of an ended trip are still taken
  // (the phone's queue outlives a trip).
  driverRoute('POST', 'driver/location', ({ state, user, body }) => {
    const problem = uploadProblem(body);
    if (problem) return fail(400, problem);
    if (!sameId(body.driver_id, user.id)) return fail(403, 'Access Denied.');
    if (!ownTrip(state, user, body.ride_id)) return notFound();
    state.driverLocations.push({ ...body, user_id: user.id });
    return ok(null);
  });
};

/** Whether a user is the driver of a ride request (for the live channel's ride rooms). */
module.exports.driverOwnsRide = (state, userId, rideId) => Boolean(ownTrip(state, { id: userId }, rideId));
