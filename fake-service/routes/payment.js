// Card payment of a ride request: the rider asks for a payment intent for one of their own
// pending requests; the service prices the request itself (the last-mile fee from the pickup
// time, whatever the app says) and answers the intent's client secret with the rider's payment
// customer. What was asked for, paid and deleted is kept in `state.payments` for tests to read.
//
// The payment processor's side is played by `payment/webhook`: a test (or a person with curl)
// tells the service that an intent was paid, as the processor's webhook would. It wants the
// header `x-fake-webhook-secret` with `WEBHOOK_SECRET`.
const { randomBytes } = require('node:crypto');

const { ok, fail } = require('../lib/envelope');
const { priceOf } = require('./catalogue');

const LAST_MILE_WINDOW_MS = 3_600_000;
const LAST_MILE_FEE_CENTS = 2000;
const WEBHOOK_SECRET = 'whsec_fake_service';

const sameId = (a, b) => a !== null && a !== undefined && String(a) === String(b);
const isId = (value) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^\d+$/.test(value));
const listOf = (value) => (Array.isArray(value) ? value : []);

/** The payment records, made on first use: intents asked for, and requests deleted. */
function paymentsOf(state) {
  if (!state.payments || typeof state.payments !== 'object') state.payments = {};
  if (!Array.isArray(state.payments.intents)) state.payments.intents = [];
  if (!Array.isArray(state.payments.deleted)) state.payments.deleted = [];
  return state.payments;
}

/**
 * The moment of a local wall-clock text of the service ("YYYY-MM-DD HH:MM:SS", Lisbon time), or
 * null. The zone's offset is found by formatting the first guess back to wall-clock time.
 */
function fromLisbonTime(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(String(text ?? ''));
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0'] = match;
  const asUtc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // Required here: the rides module requires this one.
  const shown = require('./rides').lisbonTime(new Date(asUtc));
  const [date, time] = shown.split(' ');
  const [sy, smo, sd] = date.split('-').map(Number);
  const [sh, smi, ss] = time.split(':').map(Number);
  const offset = Date.UTC(sy, smo - 1, sd, sh, smi, ss) - asUtc;
  return new Date(asUtc - offset);
}

/** A pickup within the next hour, or already past, carries the last-mile fee. */
function isLastMile(moment, now = Date.now()) {
  return moment instanceof Date && !Number.isNaN(moment.getTime()) && moment.getTime() <= now + LAST_MILE_WINDOW_MS;
}

const EARTH_RADIUS_M = 6371000;
const toRad = (deg) => (deg * Math.PI) / 180;
function distanceKm(a, b) {
  const dPhi = toRad(b.latitude - a.latitude);
  const dLambda = toRad(b.longitude - a.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLambda / 2) ** 2;
  return (EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h))) / 1000;
}

function point(place) {
  const latitude = Number(place?.latitude ?? place?.coords?.latitude);
  const longitude = Number(place?.longitude ?? place?.coords?.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** The price of a stored request in cents by the price list, or null when the list has none for it. */
function priceOfRequest(state, record) {
  const serviceId = record.service_type?.id;
  const classId = record.vehicle_class?.id;
  const entry = listOf(state.pricings).find((p) => sameId(p.service_type?.id, serviceId) && sameId(p.vehicle_class?.id, classId));
  if (!entry) return null;
  const code = record.service_type?.code ?? listOf(state.serviceTypes).find((s) => sameId(s.id, serviceId))?.code;
  const legs = [point(record.pickup_location), ...(code === 'STP' ? listOf(record.stops).map(point) : []), point(record.dropoff_location)];
  let km = 0;
  if (legs.every(Boolean)) for (let i = 1; i < legs.length; i += 1) km += distanceKm(legs[i - 1], legs[i]);
  const count = (value) => (Number.isFinite(Number(value)) ? Math.max(1, Math.round(Number(value))) : 1);
  return priceOf(entry, { km, hours: count(record.service_hours), bags: count(record.luggage_count), code });
}

/**
 * The rider's payment customer: a seeded `paymentCustomers[userId]` ({ customer, ephemeral },
 * either may be false), else one for every rider with an e-mail (a fresh ephemeral key each time),
 * else none.
 */
function customerOf(state, user) {
  const seeded = state.paymentCustomers?.[String(user.id)];
  if (seeded && typeof seeded === 'object') {
    return { customer: seeded.customer || null, ephemeral: seeded.ephemeral === undefined ? `ek_test_${randomBytes(8).toString('hex')}` : seeded.ephemeral || null };
  }
  if (!user.email) return { customer: null, ephemeral: null };
  return { customer: `cus_fake_${user.id}`, ephemeral: `ek_test_${randomBytes(8).toString('hex')}` };
}

const hasPaidIntent = (state, requestId) => paymentsOf(state).intents.some((intent) => sameId(intent.request_id, requestId) && intent.status === 'succeeded');

module.exports = (route) => {
  route(
    'POST',
    'payment/create-intent',
    ({ state, user, body }) => {
      if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(400, 'Body missing');
      if (!isId(body.rideRequestId)) return fail(400, 'Invalid rideRequestId');
      const record = state.rideRequests[String(body.rideRequestId)];
      // Another rider's request answers as a missing one does.
      if (!record || !sameId(record.rider?.id ?? record.rider_id, user.id)) return fail(404, 'Ride not found');
      if (hasPaidIntent(state, record.id)) return fail(409, 'Ride request already paid');
      if (record.status !== 'pending' || record.ride) return fail(409, 'Ride request cannot be paid');
      const price = priceOfRequest(state, record);
      if (price === null) return fail(409, 'No price for this ride request');

      const lastMile = isLastMile(fromLisbonTime(record.pickup_time));
      const fee = lastMile ? LAST_MILE_FEE_CENTS : 0;
      const payments = paymentsOf(state);
      // An intent asked for again (after the rider went back) replaces the open one.
      for (const intent of payments.intents) {
        if (sameId(intent.request_id, record.id) && intent.status === 'requires_payment_method') intent.status = 'canceled';
      }
      const id = `pi_fake${payments.intents.length + 1}`;
      const { customer, ephemeral } = customerOf(state, user);
      payments.intents.push({
        id,
        request_id: record.id,
        rider_id: user.id,
        price_cents: price,
        fee_cents: fee,
        amount_cents: price + fee,
        last_mile: lastMile,
        last_mile_sent: typeof body.last_mile === 'boolean' ? body.last_mile : null,
        customer,
        status: 'requires_payment_method',
        created_at: new Date().toISOString(),
      });
      return ok({ payment_intent_secret: `${id}_secret_${randomBytes(12).toString('hex')}`, customer, ephemeral });
    },
    { auth: 'rider' },
  );

  // The saved-cards sheet: a customer session of the rider's payment customer, and a setup
  // intent to attach a new card to it. A rider without a customer gets 409.
  route(
    'POST',
    'rider/stripe/customer-session',
    ({ state, user }) => {
      const { customer } = customerOf(state, user);
      if (!customer) return fail(409, 'No payment customer for this rider');
      return ok({ customer_session: { customer, client_secret: `cuss_secret_${randomBytes(12).toString('hex')}` } });
    },
    { auth: 'rider' },
  );

  route(
    'POST',
    'rider/stripe/setup-intent',
    ({ state, user }) => {
      const { customer } = customerOf(state, user);
      if (!customer) return fail(409, 'No payment customer for this rider');
      const payments = paymentsOf(state);
      if (!Array.isArray(payments.setupIntents)) payments.setupIntents = [];
      const id = `seti_fake${payments.setupIntents.length + 1}`;
      payments.setupIntents.push({ id, rider_id: user.id, customer, created_at: new Date().toISOString() });
      return ok({ client_secret: `${id}_secret_${randomBytes(12).toString('hex')}` });
    },
    { auth: 'rider' },
  );

  // The processor's word that an intent was paid ("payment_intent.succeeded") or failed.
  route(
    'POST',
    'payment/webhook',
    ({ state, headers, body }) => {
      if (headers['x-fake-webhook-secret'] !== WEBHOOK_SECRET) return fail(401, 'Invalid webhook signature');
      const type = body?.type;
      const intent = paymentsOf(state).intents.find((candidate) => candidate.id === body?.data?.object?.id);
      if (!intent) return fail(404, 'Payment intent not found');
      if (type === 'payment_intent.succeeded') {
        if (intent.status !== 'requires_payment_method') return fail(409, `Payment intent is ${intent.status}`);
        intent.status = 'succeeded';
        intent.paid_at = new Date().toISOString();
        const record = state.rideRequests[String(intent.request_id)];
        if (record) {
          record.transactions = [...listOf(record.transactions), { id: intent.id, amount: intent.amount_cents, receipts: [], credit_notes: [] }];
        }
        // An intent of a ticket order settles the order (required here: that module requires this one).
        if (intent.order_id !== undefined) require('./tickets').settleOrder(state, intent);
        return ok(intent);
      }
      if (type === 'payment_intent.payment_failed') {
        intent.last_failure_at = new Date().toISOString();
        return ok(intent);
      }
      return fail(400, 'Unknown event type');
    },
    { auth: false },
  );
};

Object.assign(module.exports, { WEBHOOK_SECRET, LAST_MILE_FEE_CENTS, isLastMile, fromLisbonTime, paymentsOf, hasPaidIntent });
