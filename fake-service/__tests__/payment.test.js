/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
const demo = require('../seeds/demo');
const { creationBody } = require('../../test/bookingBody');
const { WEBHOOK_SECRET, fromLisbonTime } = require('../routes/payment');

/**
 * Tests rely on starting from the demo seed with nothing carried over: several of them expect
 * their first intent to be pi_fake1, which fails if intents of an earlier test survive.
 */
const service = serviceSuite({ seed: demo });

const RIDER = 2;
/**
 * A function rather than a value, so that a test reads the service's state as it stands after its
 * latest call.
 */
const state = () => service.control.state();
/**
 * Not in the service until a test seeds him under the key 8; a booking as user 8 needs that done
 * first.
 */
const otherRider = { id: 8, name: 'Bruno Outro', email: 'bruno@example.com', phone: '+351912000008', roles: ['ROLE_RIDER'] };

const { call } = service;

const HOUR = 3_600_000;
/**
 * Pickup times are counted from now because the last-mile rule compares the pickup with the
 * current time; a fixed date would change sides as time passes.
 */
const at = (offsetMs) => new Date(Date.now() + offsetMs).toISOString();

/** A booking of the demo's transfer (service 1, class 11) from Baixa to Sintra. */
const booking = (overrides = {}) => creationBody({ pickupTime: at(3 * HOUR), ...overrides });

/**
 * Books over HTTP like the app and checks the 200 here, so a broken booking fails at this point
 * and not later as a puzzling payment error. Returns the id that the intent calls need.
 */
async function book(overrides, userId = RIDER) {
  const { status, body } = await call('POST', 'ride_request/new', userId, booking(overrides));
  expect(status).toBe(200);
  return body.Data.ride_request_id;
}

/**
 * extra is spread last, so a test can override a default, as the last-mile tests do with
 * last_mile: true.
 */
const askIntent = (rideRequestId, userId = RIDER, extra = {}) => call('POST', 'payment/create-intent', userId, { step: 5, rideRequestId, last_mile: false, ...extra });

describe('who may ask for an intent', () => {
  it.each([
    ['no token', null, 401],
    ['a driver', 1, 403],
  ])('%s is refused', async (_name, userId, status) => {
    // The booking is made by the rider in both rows, so the refusal can come only from who asks
    // for the intent.
    const id = await book();
    expect((await askIntent(id, userId)).status).toBe(status);
    // payments may be absent before the first intent, so a missing record and an empty list both
    // count as no intent.
    expect(state().payments?.intents ?? []).toEqual([]);
  });

  // The ids are given as functions because the table is built while Jest collects the tests,
  // before a test runs and a booking can be made. A request of another rider answers exactly like
  // a missing one, 404 with the same message.
  it.each([
    ["another rider's request", async () => book({}, 8), 404, 'Ride not found'],
    ['a missing request', async () => 99999, 404, 'Ride not found'],
    ['an id that is no id', async () => '12; drop', 400, 'Invalid rideRequestId'],
    ['a request that is no longer pending', async () => 1001, 409, 'Ride request cannot be paid'],
  ])('%s is refused with a message, and no intent is made', async (_name, makeId, status, message) => {
    // Must come before makeId, whose first row books as user 8.
    service.control.seed({ users: { 8: otherRider } });
    const id = await makeId();
    const answer = await askIntent(id);
    expect(answer).toMatchObject({ status, body: { Result: false, Message: message } });
    expect(state().payments?.intents ?? []).toEqual([]);
  });

  it("the demo rider's own pending request gets a secret with the rider's customer", async () => {
    const id = await book();
    const answer = await askIntent(id);
    expect(answer.status).toBe(200);
    // toEqual allows no further fields in Data. The customer id ends in the rider's user id, here
    // 2, and pi_fake1 is the first intent made in this test.
    expect(answer.body.Data).toEqual({
      payment_intent_secret: expect.stringMatching(/^pi_fake1_secret_[0-9a-f]+$/),
      customer: 'cus_fake_2',
      ephemeral: expect.stringMatching(/^ek_test_/),
    });
  });

  // The third column is a customer to seed first, or undefined to leave the demo data as it is. A
  // seeded ephemeral of false comes back as null, while the customer is still given.
  it.each([
    ['a rider without an e-mail gets no customer', 3, undefined, { customer: null, ephemeral: null }],
    ['a seeded customer without an ephemeral key', RIDER, { customer: 'cus_seeded', ephemeral: false }, { customer: 'cus_seeded', ephemeral: null }],
  ])('%s', async (_name, userId, seeded, expected) => {
    if (seeded) service.control.seed({ paymentCustomers: { [userId]: seeded } });
    const id = await book({}, userId);
    expect((await askIntent(id, userId)).body.Data).toMatchObject(expected);
  });
});

describe('the last-mile fee is the service\'s own', () => {
  // The limit lies between 59 and 61 minutes ahead, and a pickup already past counts as last mile
  // too. Keeping a minute clear of the hour on both sides means the time the test itself takes
  // cannot tip a row over.
  it.each([
    ['30 minutes ago', -0.5 * HOUR, true],
    ['in 59 minutes', (59 / 60) * HOUR, true],
    ['in 61 minutes', (61 / 60) * HOUR, false],
    ['in 3 hours', 3 * HOUR, false],
  ])('a pickup %s: last mile %s, whatever the app sent', async (_name, offset, lastMile) => {
    // The app claims the opposite each time; the service keeps what it said for comparison.
    const id = await book({ pickupTime: at(offset), last_mile: !lastMile });
    // The service decides last_mile from the pickup time and keeps the app's claim apart in
    // last_mile_sent; as the two are opposite here, mixing them up fails in every row.
    expect(state().rideRequests[id]).toMatchObject({ last_mile: lastMile, last_mile_sent: !lastMile });
    await askIntent(id, RIDER, { last_mile: !lastMile });
    const [intent] = state().payments.intents;
    expect(intent).toMatchObject({ request_id: id, last_mile: lastMile, last_mile_sent: !lastMile, fee_cents: lastMile ? 2000 : 0 });
    // The fee is added on top of the trip price: a price of 3500 cents would make 5500 with last
    // mile and stay 3500 without.
    expect(intent.amount_cents).toBe(intent.price_cents + (lastMile ? 2000 : 0));
  });

  it('prices the request from the price list: at least the minimum, more for a longer trip', async () => {
    // A drop-off close to the Baixa pickup keeps the price at the minimum of 3500 cents; the
    // default drop-off in Sintra is far enough to exceed it.
    const near = await book({ dropoffLocation: { address: 'Praça do Comércio', latitude: 38.7075, longitude: -9.1364 } });
    const far = await book();
    await askIntent(near);
    await askIntent(far);
    // Intents are listed in the order they were made, so the near one comes first.
    const [nearIntent, farIntent] = state().payments.intents;
    expect(nearIntent.price_cents).toBe(3500);
    expect(farIntent.price_cents).toBeGreaterThan(3500);
  });

  // Lisbon is at UTC+1 in summer and UTC+0 in winter: 09:15 in June is 08:15 UTC, while 09:15 in
  // January stays 09:15. A fixed offset would pass one line and fail the other. A text that is no
  // time gives null instead of throwing.
  it('reads the seeded wall-clock pickup times in Lisbon time', () => {
    expect(fromLisbonTime('2027-06-18 09:15:00').toISOString()).toBe('2027-06-18T08:15:00.000Z');
    expect(fromLisbonTime('2027-01-18 09:15:00').toISOString()).toBe('2027-01-18T09:15:00.000Z');
    expect(fromLisbonTime('soon')).toBeNull();
  });
});

describe('what the service records', () => {
  it('a second intent for the same request replaces the open one', async () => {
    const id = await book();
    await askIntent(id);
    await askIntent(id);
    // The replaced intent stays in the list as canceled, so the list is a history and just its
    // last entry is open here.
    expect(state().payments.intents.map((intent) => [intent.id, intent.status])).toEqual([
      ['pi_fake1', 'canceled'],
      ['pi_fake2', 'requires_payment_method'],
    ]);
  });

  it('a deleted request is recorded, its open intent cancelled', async () => {
    const id = await book();
    await askIntent(id);
    expect((await call('DELETE', `ride_request/delete/${id}`, RIDER)).status).toBe(200);
    const { payments, rideRequests } = state();
    // The request itself is gone from rideRequests; what remains is the entry in payments.deleted
    // and its cancelled intent.
    expect(rideRequests[id]).toBeUndefined();
    expect(payments.deleted).toEqual([expect.objectContaining({ request_id: id, rider_id: RIDER })]);
    expect(payments.intents[0].status).toBe('canceled');
  });

  it('a paid intent is recorded with a transaction; the paid request can be neither paid again nor deleted', async () => {
    const id = await book();
    await askIntent(id);
    // The webhook is called without a user: what lets it in is the secret in the header, not a
    // token.
    const paid = (headers) => call('POST', 'payment/webhook', null, { type: 'payment_intent.succeeded', data: { object: { id: 'pi_fake1' } } }, headers);
    // The order matters. The call without the secret must leave the intent open, or the next could
    // not get 200; the third repeats a success already recorded and gets 409.
    expect((await paid({})).status).toBe(401);
    expect((await paid({ 'x-fake-webhook-secret': WEBHOOK_SECRET })).status).toBe(200);
    expect((await paid({ 'x-fake-webhook-secret': WEBHOOK_SECRET })).status).toBe(409);

    const { payments, rideRequests } = state();
    expect(payments.intents[0]).toMatchObject({ status: 'succeeded', paid_at: expect.any(String) });
    // Exactly one transaction, although the success was sent twice with the secret, and its amount
    // is the whole intent amount, fee included.
    expect(rideRequests[id].transactions).toEqual([expect.objectContaining({ id: 'pi_fake1', amount: payments.intents[0].amount_cents })]);
    expect(await askIntent(id)).toMatchObject({ status: 409, body: { Message: 'Ride request already paid' } });
    expect(await call('DELETE', `ride_request/delete/${id}`, RIDER)).toMatchObject({ status: 409, body: { Message: 'Ride request cannot be deleted' } });
    // The refused deletion must leave no trace in the list of deleted requests either.
    expect(state().payments.deleted).toEqual([]);
  });
});
