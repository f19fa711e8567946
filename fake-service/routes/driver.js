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

/** A wall-clock time "YYYY-MM-DD HH:MM[:SS]" (or ISO) as a number to compare, or null. */
function wallClock(value) {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, sec] = match.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, Number.isFinite(sec) ? sec : 0);
}

function durationMinutes(record) {
  const raw = record.duration_minutes ?? record.estimated_duration;
  if (Number(raw) > 0) return Number(raw);
  const hours = Number(record.service_hours);
  return hours > 0 ? Math.round(hours * 60) : 0;
}

/** The period a trip or a schedule entry occupies, or null when it has none. */
function windowOf(record) {
  const start = wallClock(record?.pickup_time);
  if (start === null) return null;
  const end = wallClock(record.end_time);
  if (end !== null && end > start) return { start, end };
  const minutes = durationMinutes(record);
  return minutes > 0 ? { start, end: start + minutes * 60_000 } : null;
}

const overlaps = (a, b) => a.start < b.end && b.start < a.end;

/** The time fields of a trip, as a schedule entry. */
const entryOf = (record) => ({
  ride: record.id,
  pickup_time: record.pickup_time ?? null,
  end_time: record.end_time ?? null,
  duration_minutes: record.duration_minutes ?? null,
  estimated_duration: record.estimated_duration ?? null,
  service_hours: record.service_hours ?? null,
});

/**
 * What occupies a driver or a vehicle (`field` "driver" or "vehicle"): the seeded entries, the
 * trips not yet ended and the registrations for other rides (`except`).
 */
function scheduleOf(state, field, id, except = null) {
  const seeded = (field === 'driver' ? state.driverSchedules : state.vehicleSchedules)?.[String(id)] ?? [];
  const trips = Object.values(state.rideRequests).filter(
    (record) => sameId(record[field]?.id, id) && !DONE_STATUSES.includes(rideStatus(record)) && !DONE_STATUSES.includes(record.status),
  );
  const registered = Object.values(state.registrations)
    .filter((entry) => sameId(entry[field], id) && !sameId(entry.ride, except))
    .map((entry) => state.rideRequests[String(entry.ride)])
    .filter(Boolean);
  return [...seeded, ...[...trips, ...registered].filter((record) => !sameId(record.id, except)).map(entryOf)];
}

const isBusy = (schedule, window) => Boolean(window) && schedule.some((entry) => {
  const other = windowOf(entry);
  return other !== null && overlaps(other, window);
});

const registrationOf = (state, company, rideId) =>
  Object.values(state.registrations).find((entry) => sameId(entry.company, company) && sameId(entry.ride, rideId));

/** The company's drivers, each with what already occupies them. */
function companyDrivers(state, company) {
  return Object.values(state.users)
    .filter((user) => user.roles.includes('ROLE_DRIVER') && sameId(companyOf(user), company))
    .map(({ id, name, first_name, last_name, email, phone, avatar, meta }) => ({
      id,
      name,
      first_name,
      last_name,
      email,
      phone,
      avatar,
      user: { name, phone },
      meta: meta ?? null,
      schedule: scheduleOf(state, 'driver', id),
    }));
}

/** A registration as the Records list shows it: the ride request with the registration inside. */
function registeredEntry(state, registration) {
  const request = state.rideRequests[String(registration.ride)] ?? { id: registration.ride };
  const driver = state.users[String(registration.driver)];
  const vehicle = state.vehicles[String(registration.vehicle)];
  const vehicleClass = state.vehicleClasses?.find?.((entry) => sameId(entry.id, vehicle?.class?.id));
  return {
    ...request,
    registered: {
      id: registration.id,
      driver: driver ? { id: driver.id, name: driver.name } : null,
      vehicle: vehicle ? { id: vehicle.id, make: vehicle.make ?? null, model: vehicle.model ?? null, license_plate: vehicle.plate ?? null } : null,
      vehicle_class: vehicleClass ? { name: vehicleClass.name } : (request.vehicle_class ?? null),
      service_type: request.service_type ? { name: request.service_type.name } : null,
    },
  };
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

  // Open offers without a driver that the company has not registered for yet.
  driverRoute('GET', 'ride_request/available', ({ state, user }) =>
    ok(
      Object.values(state.rideRequests).filter(
        (record) => record.status === 'open' && !record.driver && !registrationOf(state, companyOf(user), record.id),
      ),
    ),
  );

  driverRoute('GET', 'ride_request/registered', ({ state, user }) =>
    ok(
      Object.values(state.registrations)
        .filter((registration) => sameId(registration.company, companyOf(user)))
        .map((registration) => registeredEntry(state, registration)),
    ),
  );

  driverRoute('POST', 'ride_request/driver/current', ({ state, user }) =>
    ok(Object.values(state.rideRequests).filter((record) => sameId(record.driver?.id, user.id) && !DONE_STATUSES.includes(rideStatus(record)))),
  );

  driverRoute('POST', 'ride_request/driver/history', ({ state, user }) =>
    ok(Object.values(state.rideRequests).filter((record) => sameId(record.driver?.id, user.id) && DONE_STATUSES.includes(rideStatus(record)))),
  );

  /** Checks a registration body against the offer and the user's company; gives a refusal or the record. */
  function registration(state, user, params, body, options = {}) {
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
    // The rules hold whatever the client worked out: the offer's class, then both schedules.
    // A swap keeps the ride's own registration out of the schedules, and the class is not tested.
    const swap = options.swap === true;
    const classId = offer.vehicle_class?.id;
    if (!swap && classId !== undefined && classId !== null && !sameId(vehicle.class?.id, classId)) {
      return { refusal: fail(422, 'This vehicle does not fit the booked vehicle class') };
    }
    const window = windowOf(offer);
    if (isBusy(scheduleOf(state, 'driver', driver.id, offer.id), window)) {
      return { refusal: fail(409, 'This driver already has a trip scheduled for this period') };
    }
    if (isBusy(scheduleOf(state, 'vehicle', vehicle.id, offer.id), window)) {
      return { refusal: fail(409, 'This vehicle already has a trip scheduled for this period') };
    }
    return { record: { ride: offer.id, vehicle: vehicle.id, driver: driver.id, company } };
  }

  driverRoute('POST', 'ride_request/register/:id', ({ state, user, params, body }) => {
    if (body && registrationOf(state, companyOf(user), params.id)) return fail(409, 'Already registered');
    const { refusal, record } = registration(state, user, params, body);
    if (refusal) return refusal;
    const id = Math.max(0, ...Object.keys(state.registrations).map(Number)) + 1;
    state.registrations[String(id)] = { id, ...record };
    const offer = state.rideRequests[String(record.ride)];
    return ok({ ...state.registrations[String(id)], action: 'registration_created', ride_request_status: offer.status });
  });

  driverRoute('PUT', 'ride_request/register/:id', ({ state, user, params, body }) => {
    if (!registrationOf(state, companyOf(user), params.id)) return fail(404, 'Registration not found');
    const { refusal, record } = registration(state, user, params, body, { swap: true });
    if (refusal) return refusal;
    const existing = registrationOf(state, record.company, record.ride);
    Object.assign(existing, record);
    return ok(existing);
  });

  driverRoute('POST', 'ride_request/unregister/:id', ({ state, user, params }) => {
    const existing = state.registrations[params.id];
    if (!existing || !sameId(existing.company, companyOf(user))) return fail(404, 'Registration not found');
    delete state.registrations[params.id];
    return ok(null);
  });

  // "ride_request/details/:id" is answered for both roles by the rider trip paths (rides.js).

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
