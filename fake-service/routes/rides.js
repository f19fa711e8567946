// The rider's side of ride requests: the rider's current and past requests, the details of a
// trip (for its rider and for its driver), the creation, cancellation and deletion of a request;
// and the vehicles of a driver's company. A rider sees, cancels and deletes only their own
// requests: another rider's request answers 404 `Ride not found`, as a missing one does.
const { ok, fail } = require('../lib/envelope');
const { driverOwnsRide } = require('./driver');
const { hasPaidIntent, isLastMile, paymentsOf } = require('./payment');

/** Request statuses, and statuses of the request's ride, after which a trip is past. */
const PAST_REQUEST_STATUSES = ['rejected', 'expired', 'cancelled', 'completed'];
const PAST_RIDE_STATUSES = ['finished', 'completed', 'cancelled', 'denied', 'rejected', 'verified'];

const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
const rideStatus = (record) => record?.ride?.status ?? record?.ride?.state ?? null;
const isPast = (record) => PAST_REQUEST_STATUSES.includes(record.status) || PAST_RIDE_STATUSES.includes(rideStatus(record));
const riderIdOf = (record) => record?.rider?.id ?? record?.rider_id ?? null;
const companyOf = (user) => user?.company?.id ?? user?.company ?? null;
const isRider = (user) => user.roles.some((role) => role === 'ROLE_RIDER' || role === 'ROLE_CLIENT');
const isDriver = (user) => user.roles.includes('ROLE_DRIVER');

const notFound = () => fail(404, 'Ride not found');

/** A request of this rider, or null. */
function ownRequest(state, user, id) {
  const record = state.rideRequests[String(id)];
  return record && sameId(riderIdOf(record), user.id) ? record : null;
}

const whenOf = (record) => String(record.pickup_time ?? record.scheduled_at ?? '');
const riderRequests = (state, user) => Object.values(state.rideRequests).filter((record) => sameId(riderIdOf(record), user.id));

/** The local wall-clock text of a moment in the service's own time (Lisbon): "YYYY-MM-DD HH:MM:SS". */
function lisbonTime(date) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Lisbon',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map(({ type, value }) => [type, value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

const isCoordinate = (value, limit) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
const isPlace = (place) =>
  !!place && typeof place === 'object' && typeof place.address === 'string' && isCoordinate(place.latitude, 90) && isCoordinate(place.longitude, 180);
const isId = (value) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d+$/.test(value));

/** What is wrong with a booking body, or null. */
function bookingProblem(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'Body missing';
  if (!isPlace(body.pickupLocation)) return 'Invalid pickupLocation';
  if (!isPlace(body.dropoffLocation)) return 'Invalid dropoffLocation';
  if (!isId(body.selectedService)) return 'Invalid selectedService';
  if (body.selectedVehicle !== null && body.selectedVehicle !== undefined && !isId(body.selectedVehicle)) return 'Invalid selectedVehicle';
  if (typeof body.pickupTime !== 'string' || Number.isNaN(Date.parse(body.pickupTime))) return 'Invalid pickupTime';
  if (body.tourStops !== undefined && (!Array.isArray(body.tourStops) || !body.tourStops.every(isPlace))) return 'Invalid tourStops';
  return null;
}

/** An entry of a catalogue kept as a list or as records by id, reduced to the given fields. */
function catalogueEntry(catalogue, id, fields) {
  const entries = Array.isArray(catalogue) ? catalogue : Object.values(catalogue ?? {});
  const entry = entries.find((candidate) => sameId(candidate?.id, id));
  if (!entry) return { id: Number(id) };
  return Object.fromEntries(fields.filter((field) => entry[field] !== undefined).map((field) => [field, entry[field]]));
}

const nextId = (records, floor) => Math.max(floor, ...Object.keys(records).map(Number).filter(Number.isFinite)) + 1;

const place = ({ address, latitude, longitude, name }) => ({ address, latitude, longitude, ...(name ? { name } : {}) });

/** A company vehicle as the registration sheets read it. */
function companyVehicle(state, vehicle) {
  return {
    id: vehicle.id,
    name: [vehicle.make, vehicle.model].filter(Boolean).join(' '),
    make: { name: vehicle.make ?? '' },
    model: { name: vehicle.model ?? '' },
    plate: vehicle.plate ?? null,
    meta: vehicle.meta ?? null,
    class: vehicle.class ?? null,
    schedule: state.vehicleSchedules?.[String(vehicle.id)] ?? [],
  };
}

module.exports = (route) => {
  const riderRoute = (method, pattern, handler) => route(method, pattern, handler, { auth: 'rider' });

  riderRoute('GET', 'ride_request/rider/current', ({ state, user }) =>
    ok(riderRequests(state, user).filter((record) => !isPast(record)).sort((a, b) => whenOf(a).localeCompare(whenOf(b)))),
  );

  riderRoute('GET', 'ride_request/rider/history', ({ state, user }) =>
    ok(riderRequests(state, user).filter(isPast).sort((a, b) => whenOf(b).localeCompare(whenOf(a)))),
  );

  riderRoute('GET', 'ride_request/me', ({ state, user, query }) => {
    const status = query.status ?? '';
    return ok(riderRequests(state, user).filter((record) => status === '' || record.status === status));
  });

  // The details of a trip, for either side: its rider, or the driver who drives it. This path is
  // listed before the driver's paths, so it answers for both.
  route('GET', 'ride_request/details/:id', ({ state, user, params }) => {
    const record = state.rideRequests[params.id];
    if (!record) return notFound();
    if (isRider(user) && sameId(riderIdOf(record), user.id)) return ok(record);
    if (isDriver(user) && driverOwnsRide(state, user.id, params.id)) return ok(record);
    return notFound();
  });

  riderRoute('POST', 'ride_request/new', ({ state, user, body }) => {
    const problem = bookingProblem(body);
    if (problem) return fail(400, problem);
    // Ids are never given twice, not even after a deletion.
    const id = Math.max(nextId(state.rideRequests, 2000), (state.lastRideRequestId ?? 0) + 1);
    state.lastRideRequestId = id;
    const stops = (body.tourStops ?? []).map((stop, index) => ({
      id: id * 10 + index + 1,
      position: index + 1,
      address: stop.address,
      coords: { latitude: stop.latitude, longitude: stop.longitude, address: stop.address },
      completed: false,
    }));
    state.rideRequests[String(id)] = {
      id,
      status: 'pending',
      origin: 'app',
      service_type: catalogueEntry(state.serviceTypes, body.selectedService, ['id', 'code', 'name']),
      vehicle_class: body.selectedVehicle == null ? null : catalogueEntry(state.vehicleClasses, body.selectedVehicle, ['id', 'name']),
      pickup_time: lisbonTime(new Date(body.pickupTime)),
      roundtrip: false,
      luggage_count: body.luggageCount ?? null,
      service_hours: body.hoursCount ?? null,
      notes: typeof body.notes === 'string' ? body.notes : null,
      flight_number: typeof body.flight_number === 'string' ? body.flight_number : null,
      // The service decides the last-mile fee from the pickup time; what the app said is kept
      // beside it for comparison.
      last_mile: isLastMile(new Date(body.pickupTime)),
      last_mile_sent: typeof body.last_mile === 'boolean' ? body.last_mile : null,
      pickup_location: { id: id * 10, ...place(body.pickupLocation) },
      dropoff_location: place(body.dropoffLocation),
      stops,
      passengers: [{ id: user.id, name: user.name, phone: user.phone }],
      tickets: [],
      transactions: [],
      rider: { id: user.id, name: user.name, phone: user.phone },
      driver: null,
      ride: null,
    };
    return ok({ ride_request_id: id });
  });

  // Only a pending request that has no ride yet and was not made from tickets can be cancelled.
  riderRoute('PATCH', 'ride_request/cancel/:id', ({ state, user, params }) => {
    const record = ownRequest(state, user, params.id);
    if (!record) return notFound();
    if (record.status !== 'pending' || record.ride || (record.origin ?? record.ride?.origin) === 'ticket') {
      return fail(409, 'Ride request cannot be cancelled');
    }
    record.status = 'cancelled';
    return ok(record);
  });

  // A request the rider abandons before paying: pending, without a ride, not paid.
  riderRoute('DELETE', 'ride_request/delete/:id', ({ state, user, params }) => {
    const record = ownRequest(state, user, params.id);
    if (!record) return notFound();
    if (record.status !== 'pending' || record.ride || hasPaidIntent(state, record.id)) return fail(409, 'Ride request cannot be deleted');
    delete state.rideRequests[params.id];
    const payments = paymentsOf(state);
    for (const intent of payments.intents) {
      if (String(intent.request_id) === String(record.id) && intent.status === 'requires_payment_method') intent.status = 'canceled';
    }
    payments.deleted.push({ request_id: record.id, rider_id: user.id, at: new Date().toISOString() });
    return ok(null);
  });

  route(
    'GET',
    'vehicle/list',
    ({ state, user }) =>
      ok(
        Object.values(state.vehicles)
          .filter((vehicle) => sameId(vehicle.company, companyOf(user)))
          .map((vehicle) => companyVehicle(state, vehicle)),
      ),
    { auth: 'driver' },
  );
};

module.exports.lisbonTime = lisbonTime;
