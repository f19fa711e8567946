/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
const demo = require('../seeds/demo');

const service = serviceSuite({ seed: demo });

/**
 * User ids from the demo seed. The tests depend on the first one driving trip 1020 and on the
 * second being a driver with no passengers of event 8.
 */
const SHUTTLE_DRIVER = 5;
const OTHER_DRIVER = 1;
const RIDER = 2;

const { call } = service;

/**
 * Looks the ticket up anew on each use, so that an assertion after a call sees what the call
 * recorded.
 */
const ticket = (code) => service.control.state().rideRequests['1020'].tickets.find((entry) => entry.code === code);

describe('who may call the gate paths', () => {
  // The refusals go from identity to role to ownership: 401 without a token, 403 for a rider, 404
  // for a driver to whom the event is not visible.
  test.each([
    ['no token', null, 401],
    ['a rider', RIDER, 403],
    ['a driver who carries none of the event', OTHER_DRIVER, 404],
  ])('the gate list with %s', async (_name, user, status) => {
    expect((await call('GET', 'gate/list/8', user)).status).toBe(status);
  });

  it('gives the shuttle driver the gates of their passengers\' event', async () => {
    const { status, body } = await call('GET', 'gate/list/8', SHUTTLE_DRIVER);
    expect(status).toBe(200);
    // The comparison covers the order of the gates as well as their ids and actions; other gate
    // fields may change freely.
    expect(body.Data.map((gate) => [gate.id, gate.action])).toEqual([
      [801, 'board_outbound'],
      [802, 'drop_off_outbound'],
      [803, 'board_return'],
      [804, 'drop_off_return'],
      [805, 'entry'],
    ]);
  });

  it('refuses another driver a check-in of the shuttle\'s tickets', async () => {
    const { status } = await call('POST', 'checkin/regist', OTHER_DRIVER, { code: 'MV-601-ALFA', session: 81, gate: 801 });
    expect(status).toBe(404);
    // The status alone would not show that nothing was written, so the ticket is checked too.
    expect(ticket('MV-601-ALFA').checkin).toEqual([]);
  });
});

describe('check-ins', () => {
  it('records a single check-in on the ticket, and refuses the same again', async () => {
    const first = await call('POST', 'checkin/regist', SHUTTLE_DRIVER, { code: 'MV-601-ALFA', session: 81, gate: 801 });
    expect(first).toEqual({ status: 200, body: expect.objectContaining({ Result: true, Data: { checked_in: ['MV-601-ALFA'] } }) });
    expect(ticket('MV-601-ALFA').checkin).toEqual([
      expect.objectContaining({ gate: expect.objectContaining({ id: 801, type: 'transport', action: 'board_outbound' }), status: 'success' }),
    ]);
    // The same code at the same gate is a conflict, 409, and not a silent success, so a client
    // that repeats a request has to expect it.
    const again = await call('POST', 'checkin/regist', SHUTTLE_DRIVER, { code: 'MV-601-ALFA', session: 81, gate: 801 });
    expect(again.status).toBe(409);
  });

  it('records a batch of codes joined by ","', async () => {
    // A batch uses `codes`, a single text split at the commas, instead of `code`. ALFA was already
    // checked in by the test above, so this 200 relies on the seed data being restored between
    // tests.
    const { status, body } = await call('POST', 'checkin/regist', SHUTTLE_DRIVER, { codes: 'MV-601-ALFA,MV-602-BRAVO', session: 81, gate: 801 });
    expect(status).toBe(200);
    expect(body.Data.checked_in).toEqual(['MV-601-ALFA', 'MV-602-BRAVO']);
    expect(ticket('MV-602-BRAVO').checkin).toHaveLength(1);
    // The trip's details show the check-ins at the next reload.
    const details = await call('GET', 'ride_request/details/1020', SHUTTLE_DRIVER);
    expect(details.body.Data.tickets.find((entry) => entry.code === 'MV-601-ALFA').checkin).toHaveLength(1);
  });

  // A request that makes no sense in itself gets 400, and one that names an unknown gate or code
  // gets 404. In the batch `MV-601-ALFA,NOPE` the first code is good, yet its ticket must stay
  // empty: all codes have to be checked before any is recorded.
  test.each([
    ['no gate', { code: 'MV-601-ALFA' }, 400],
    ['a code of null', { code: null, gate: 801 }, 400],
    ['a repeated code', { codes: 'MV-601-ALFA,MV-601-ALFA', gate: 801 }, 400],
    ['another session', { code: 'MV-601-ALFA', session: 99, gate: 801 }, 400],
    ['an unknown gate', { code: 'MV-601-ALFA', gate: 999 }, 404],
    ['an unknown code', { code: 'NOPE', gate: 801 }, 404],
    ['one unknown code in a batch', { codes: 'MV-601-ALFA,NOPE', gate: 801 }, 404],
  ])('refuses %s and records nothing', async (_name, body, status) => {
    const answer = await call('POST', 'checkin/regist', SHUTTLE_DRIVER, body);
    expect(answer.status).toBe(status);
    expect(answer.body.Result).toBe(false);
    expect(ticket('MV-601-ALFA').checkin).toEqual([]);
  });
});

describe('the demo shuttle trip', () => {
  it('is the active trip of driver3', async () => {
    const { body } = await call('GET', 'driver/active', SHUTTLE_DRIVER);
    expect(body.Data).toEqual(expect.objectContaining({ id: 1020, origin: 'ticket', service_type: expect.objectContaining({ code: 'STP' }) }));
    // Signing in needs no token, so the user is null here, while the call above acts as user 5
    // through a token.
    const signIn = await call('POST', 'auth/login/app', null, { email: 'driver3@example.com', password: 'driver123' });
    expect(signIn.status).toBe(200);
  });
});
