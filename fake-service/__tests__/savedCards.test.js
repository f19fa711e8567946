/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
/**
 * Rider 2 of this seed has a payment customer and rider 3 has none, and the 200 and 409 cases
 * below rest on that.
 */
const demo = require('../seeds/demo');

const service = serviceSuite({ seed: demo });
const { call } = service;

const RIDER = 2;
const DRIVER = 1;
const NO_EMAIL_RIDER = 3;

describe('the saved-cards sheet\'s secrets', () => {
  // The patterns pin the form of each secret, not its value, which differs on every call. The
  // customer id ends in the rider's own id, so rider 2 must get `cus_fake_2`.
  it.each([
    ['rider/stripe/customer-session', { customer_session: { customer: 'cus_fake_2', client_secret: expect.stringMatching(/^cuss_secret_[0-9a-f]+$/) } }],
    ['rider/stripe/setup-intent', { client_secret: expect.stringMatching(/^seti_fake1_secret_[0-9a-f]+$/) }],
  ])('%s answers the rider\'s own customer', async (path, data) => {
    const answer = await call('POST', path, RIDER);
    expect(answer).toMatchObject({ status: 200, body: { Result: true, Data: data } });
  });

  it('a fresh secret each time', async () => {
    const first = await call('POST', 'rider/stripe/customer-session', RIDER);
    const second = await call('POST', 'rider/stripe/customer-session', RIDER);
    expect(first.body.Data.customer_session.client_secret).not.toBe(second.body.Data.customer_session.client_secret);
  });
});

// Two paths times three callers give six tests. A missing token is 401, a wrong role 403, and a
// rider without a payment customer 409.
describe.each(['rider/stripe/customer-session', 'rider/stripe/setup-intent'])('%s refuses', (path) => {
  it.each([
    ['no token', null, 401],
    ['a driver', DRIVER, 403],
    ['a rider without a payment customer', NO_EMAIL_RIDER, 409],
  ])('%s', async (_name, userId, status) => {
    expect((await call('POST', path, userId)).status).toBe(status);
  });
});
