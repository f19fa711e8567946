/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { serviceSuite } = require('../testing/serviceSuite');
/**
 * The expected answers are built with the service's own envelope helpers, so whole bodies can be
 * compared. These tests therefore check which answer is given, not the shape of the envelope
 * itself.
 */
const { ok, fail } = require('../lib/envelope');
const demo = require('../seeds/demo');

const DRIVER_LOGIN = { email: 'driver@example.com', password: 'driver123' };
const RIDER_PHONE = '+351912000002';
const NEW_RIDER_PHONE = '+351912000003';
/**
 * Written out by hand because the token layer answers with a bare code and message, without the
 * envelope that fail builds.
 */
const INVALID_CREDENTIALS = { code: 401, message: 'Invalid credentials.' };
/**
 * Only the body is kept: verify-code sends this 401 envelope with HTTP status 200, so the status
 * is checked separately.
 */
const INVALID_CODE = fail(401, 'Invalid code').body;
/**
 * The token differs at each sign-in, so any text passes. The user may be a full record or a
 * matcher such as objectContaining, which the new-rider rows use.
 */
const signedIn = (user) => ok({ token: expect.any(String), user }).body;

const service = serviceSuite({ seed: demo });

/**
 * Sends one request and returns the HTTP status with the parsed body. Without a body it sends
 * neither content nor a content type, which is what the "no body" rows rely on. An answer that is
 * not JSON makes the calling test fail.
 */
async function call(path, { method = 'POST', body, token } = {}) {
  const headers = {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const login = (body) => call('auth/login/app', { body });
const requestCode = (phone) => call('auth/rider/request-code', { body: { phone } });
const verifyCode = (phone, code) => call('auth/rider/verify-code', { body: { phone, code } });
/**
 * A function and not a constant, so each check reads the state as it is at that moment and after
 * the service has started.
 */
const state = () => service.control.state();

describe('demo accounts', () => {
  test('the help lines are printable and stay out of the service data', () => {
    expect(demo.accountsHelp).toEqual(expect.arrayContaining([expect.stringContaining('driver@example.com')]));
    expect(state()).not.toHaveProperty('accountsHelp');
  });

  test('the driver has a password and no user record carries one', () => {
    // Users 2 and 3 are missing here: they are the riders who sign in by phone and have no
    // password. Later tests compare with this same list to show that nothing was added.
    expect(state().credentials).toEqual({ 1: 'driver123', 4: 'driver123', 5: 'driver123', 6: 'driver123', 7: 'driver123' });
    for (const user of Object.values(state().users)) expect(user).not.toHaveProperty('password');
  });
});

describe('auth/login/app', () => {
  test('the demo driver signs in with a token of its own', async () => {
    const { status, body } = await login(DRIVER_LOGIN);
    expect(status).toBe(200);
    expect(body).toEqual(signedIn(demo.users[1]));
    // The state keeps each token with its user, and null stands for no expiry. The call that
    // follows shows the token is also accepted by a route that needs one.
    expect(state().tokens[body.Data.token]).toEqual({ userId: 1, expiresAt: null });
    expect((await call('user/avatars', { method: 'GET', token: body.Data.token })).status).toBe(200);
  });

  test('the e-mail matches in any letter case', async () => {
    expect((await login({ ...DRIVER_LOGIN, email: 'Driver@Example.COM' })).body.Data.user.id).toBe(1);
  });

  test('password and token fields of a stored record are never sent', async () => {
    // The seed is merged into user 1 and does not replace the record, since the sign-in below
    // still finds the driver by e-mail. It plants the two fields that the answer must leave out.
    service.control.seed({ users: { 1: { password: 'leaked', token: 'leaked' } } });
    const { user } = (await login(DRIVER_LOGIN)).body.Data;
    expect(user).not.toHaveProperty('password');
    expect(user).not.toHaveProperty('token');
  });

  // The first column only names the case. All rows expect the same refusal, so an unknown e-mail
  // cannot be told from a wrong password by the answer.
  test.each([
    ['a wrong password', { ...DRIVER_LOGIN, password: 'driver124' }],
    ['a password in another letter case', { ...DRIVER_LOGIN, password: 'DRIVER123' }],
    ['an unknown e-mail', { ...DRIVER_LOGIN, email: 'nobody@example.com' }],
    ['an account without a password', { email: 'rider@example.com', password: '' }],
    ['no body', undefined],
  ])('%s is refused like the token layer refuses', async (_, body) => {
    expect(await login(body)).toEqual({ status: 401, body: INVALID_CREDENTIALS });
    expect(state().tokens).toEqual({});
  });
});

describe('rider phone code', () => {
  // The accepted lengths run from 8 to 15 digits after the plus sign, and the last two rows sit on
  // those limits. The refused rows of the next table sit just outside, with 7 and 16 digits.
  test.each([
    ['a Portuguese mobile', RIDER_PHONE],
    ['the shortest international number', '+12345678'],
    ['the longest international number', '+123456789012345'],
  ])('request-code remembers the code for %s', async (_, phone) => {
    expect(await requestCode(phone)).toEqual({ status: 200, body: ok(null).body });
    // The code is stored under the phone exactly as sent, plus sign included, and this is the only
    // entry. That holds only if each row starts with no codes left over.
    expect(state().phoneCodes).toEqual({ [phone]: '1234' });
  });

  test.each([
    ['too few digits', '+1234567'],
    ['too many digits', '+1234567890123456'],
    ['no calling code sign', '351912000002'],
    ['blanks inside', '+351 912 000 002'],
    ['letters', '+35191200000a'],
    ['a number instead of a text', 351912000002],
    ['no phone', undefined],
  ])('request-code refuses %s', async (_, phone) => {
    expect(await requestCode(phone)).toEqual({ status: 400, body: fail(400, 'Invalid phone number').body });
    expect(state().phoneCodes).toEqual({});
  });

  // A new rider takes the id after the highest one in use.
  const NEW_ID = Math.max(...Object.keys(demo.users).map(Number)) + 1;
  // The two last rows expect the same new id, so each row must start from the demo users again. If
  // the highest id were 7, both would get 8. A driver's number does not sign in the driver: it
  // creates a separate rider with the same phone.
  test.each([
    ['a rider with a profile', RIDER_PHONE, demo.users[2]],
    ['a rider who still has to onboard', NEW_RIDER_PHONE, demo.users[3]],
    ['an unknown number, as a new rider', '+351913333333', expect.objectContaining({ id: NEW_ID, phone: '+351913333333', name: null, roles: ['ROLE_RIDER'] })],
    ['a driver\'s number, as a new rider', '+351912000001', expect.objectContaining({ id: NEW_ID, roles: ['ROLE_RIDER'] })],
  ])('verify-code signs in %s', async (_, phone, user) => {
    await requestCode(phone);
    const { status, body } = await verifyCode(phone, '1234');
    expect(status).toBe(200);
    expect(body).toEqual(signedIn(user));
    const after = state();
    // The token must belong to the user in the answer, and the stored record must equal the one
    // sent. The code is gone afterwards, so it cannot sign anyone in again.
    expect(after.tokens[body.Data.token].userId).toBe(body.Data.user.id);
    expect(after.users[body.Data.user.id]).toEqual(body.Data.user);
    expect(after.phoneCodes).toEqual({});
  });

  // The columns are the case, the phones that ask for a code, the phone that then tries to sign
  // in, and the code it gives. The third row shows that a code is tied to its phone: 1234 is right
  // for one number and refused for the other.
  test.each([
    ['a wrong code', [RIDER_PHONE], RIDER_PHONE, '4321'],
    ['no code asked for', [], RIDER_PHONE, '1234'],
    ['the code sent to another phone', [NEW_RIDER_PHONE], RIDER_PHONE, '1234'],
    ['no code', [RIDER_PHONE], RIDER_PHONE, undefined],
  ])('verify-code refuses %s with an ordinary answer', async (_, requested, phone, code) => {
    for (const number of requested) await requestCode(number);
    expect(await verifyCode(phone, code)).toEqual({ status: 200, body: INVALID_CODE });
    expect(state().tokens).toEqual({});
    // A refused code must not create a rider either. Only the ids are compared, which is enough to
    // notice an added user.
    expect(Object.keys(state().users)).toEqual(Object.keys(demo.users));
  });

  // The order matters: the wrong attempt comes first and does not use up the code, the right one
  // succeeds, and the same code then fails. The leading zeros show that codes are compared as
  // text, since 0042 as a number would be 42.
  test('a code is the configured one and works once', async () => {
    service.control.seed({ codes: { rider: '0042' } });
    await requestCode(RIDER_PHONE);
    expect((await verifyCode(RIDER_PHONE, '1234')).body).toEqual(INVALID_CODE);
    expect((await verifyCode(RIDER_PHONE, '0042')).body.Result).toBe(true);
    expect((await verifyCode(RIDER_PHONE, '0042')).body).toEqual(INVALID_CODE);
  });

  test('a new rider signs in as the same user next time', async () => {
    const phone = '+447700900123';
    await requestCode(phone);
    const first = (await verifyCode(phone, '1234')).body.Data.user;
    // The first sign-in used up its code, so a second one has to be asked for. Equal records, id
    // included, show that the number was found again and no second rider was made.
    await requestCode(phone);
    expect((await verifyCode(phone, '1234')).body.Data.user).toEqual(first);
  });
});

describe('auth/rider/onboarding', () => {
  const PROFILE = { first_name: 'Marta', last_name: 'Sousa', email: 'marta@example.com' };
  // Takes a token straight from the service's control, so these tests do not depend on the phone
  // sign-in.
  const onboard = (userId, body) => call('auth/rider/onboarding', { body, token: service.control.issueToken(userId) });

  test('completes the new rider\'s profile and keeps a given password', async () => {
    // The blanks around the values are deliberate. The stored fields must come out trimmed, and
    // the full name is the two trimmed parts with one space between them: "Marta Sousa".
    const { status, body } = await onboard(3, { first_name: ' Marta ', last_name: 'Sousa ', email: ' marta@example.com', password: 'segredo1' });
    const user = { ...demo.users[3], ...PROFILE, name: 'Marta Sousa' };
    expect(status).toBe(200);
    expect(body).toEqual(ok({ user }).body);
    expect(state().users[3]).toEqual(user);
    // Signing in with the new e-mail and password proves that the password was kept for user 3,
    // without reading the stored value.
    expect((await login({ email: 'marta@example.com', password: 'segredo1' })).body.Data.user.id).toBe(3);
  });

  test('without a password the rider keeps signing in by phone only', async () => {
    expect((await onboard(3, PROFILE)).body.Result).toBe(true);
    expect(state().credentials).toEqual({ 1: 'driver123', 4: 'driver123', 5: 'driver123', 6: 'driver123', 7: 'driver123' });
  });

  // Each row changes one field of a valid profile. A last name of two blanks counts as missing,
  // "marta@example" has no dot after the host name, and five characters are one short of the
  // minimum of six. The e-mail in capitals belongs to user 2, so the comparison with other users
  // ignores letter case.
  test.each([
    ['an e-mail of another user', 3, { ...PROFILE, email: 'driver@example.com' }, 409, 'Email already in use'],
    ['that e-mail in another letter case', 3, { ...PROFILE, email: 'RIDER@example.com' }, 409, 'Email already in use'],
    ['no last name', 3, { ...PROFILE, last_name: '  ' }, 400, 'First and last name are required'],
    ['a malformed e-mail', 3, { ...PROFILE, email: 'marta@example' }, 400, 'Invalid email address'],
    ['a short password', 3, { ...PROFILE, password: '12345' }, 400, 'Password must be at least 6 characters'],
  ])('refuses %s and changes nothing', async (_, userId, body, status, message) => {
    expect(await onboard(userId, body)).toEqual({ status, body: fail(status, message).body });
    expect(state().users[userId]).toEqual(demo.users[userId]);
    expect(state().credentials).toEqual({ 1: 'driver123', 4: 'driver123', 5: 'driver123', 6: 'driver123', 7: 'driver123' });
  });

  // The check for an e-mail already in use has to skip the rider's own record, or saving a profile
  // with an unchanged e-mail would be refused.
  test('a rider may keep their own e-mail', async () => {
    const { body } = await onboard(2, { ...PROFILE, email: 'rider@example.com' });
    expect(body.Data.user).toEqual({ ...demo.users[2], ...PROFILE, email: 'rider@example.com', name: 'Marta Sousa' });
  });

  // The second column holds functions because the table is built before any test runs, when the
  // service cannot issue a token yet. Without a token the bare token-layer answer comes back; a
  // driver's token is valid but lacks the role, so it gets an enveloped 403.
  test.each([
    ['without a token', () => undefined, 401, { code: 401, message: 'JWT Token not found' }],
    ['with a driver token', () => service.control.issueToken(1), 403, fail(403, 'Access Denied.').body],
  ])('is refused %s', async (_, tokenFor, status, body) => {
    expect(await call('auth/rider/onboarding', { body: PROFILE, token: tokenFor() })).toEqual({ status, body });
    expect(state().users[1]).toEqual(demo.users[1]);
  });
});

describe('password recovery', () => {
  const RECOVER = { email: 'driver@example.com', type: 'driver' };
  const recover = (body) => call('auth/password/recover', { body });
  const check = (code) => call(`auth/password/recover/${code}`, { method: 'GET' });
  // The fields passed in come last and replace the defaults, so a row can change the e-mail. A
  // password set to undefined is dropped when the body becomes JSON, which is how the "no
  // password" row sends none.
  const confirm = (code, body) => call(`auth/password/recover/confirm/${code}`, { body: { ...RECOVER, code, type: 'driver', ...body } });

  test('code, check and new password in three steps', async () => {
    expect(await recover(RECOVER)).toEqual({ status: 200, body: ok(null).body });
    // Recovery codes are kept by user id, unlike the rider codes, which are kept by phone.
    expect(state().recoveryCodes).toEqual({ 1: '4321' });
    expect(await check('4321')).toEqual({ status: 200, body: ok(null).body });
    expect(await confirm('4321', { password: 'nova-senha' })).toEqual({ status: 200, body: ok(null).body });

    expect((await login({ ...DRIVER_LOGIN, password: 'nova-senha' })).body.Data.user.id).toBe(1);
    expect((await login(DRIVER_LOGIN)).status).toBe(401);
    // The code is used up.
    expect((await check('4321')).body).toEqual(fail(404, 'Invalid code').body);
    // The same used code gives 404 when checked and 400 when confirmed, so the two routes are
    // compared with different answers.
    expect((await confirm('4321', { password: 'outra-senha' })).body).toEqual(fail(400, 'Invalid code').body);
  });

  test.each([
    ['an unknown e-mail', { ...RECOVER, email: 'nobody@example.com' }],
    ['a rider\'s e-mail as a driver', { ...RECOVER, email: 'rider@example.com' }],
    ['an unknown account type', { ...RECOVER, type: 'admin' }],
    ['no body', undefined],
  ])('answers %s exactly like a known account, and sends no code', async (_, body) => {
    // The answer for a known account is recorded first. The reset then removes the code it
    // created, so the empty list at the end speaks only for the second request.
    const known = await recover(RECOVER);
    service.control.reset();
    expect(await recover(body)).toEqual(known);
    expect(state().recoveryCodes).toEqual({});
  });

  // Asking for the configured code and then for the usual one shows that the configured value
  // replaces it and is not accepted beside it.
  test('the recovery code is the configured one', async () => {
    service.control.seed({ codes: { recovery: '0007' } });
    await recover(RECOVER);
    expect((await check('0007')).body.Result).toBe(true);
    expect((await check('4321')).body).toEqual(fail(404, 'Invalid code').body);
  });

  // The third column is laid over a valid new password, so an empty object leaves only the code
  // wrong. The second row has the right code but another account's e-mail, and it is refused just
  // like a wrong code.
  test.each([
    ['a wrong code', '1111', {}, 'Invalid code'],
    ['the e-mail of another account', '4321', { email: 'rider@example.com' }, 'Invalid code'],
    ['a password of 5 characters', '4321', { password: '12345' }, 'Password must be at least 6 characters'],
    ['no password', '4321', { password: undefined }, 'Password must be at least 6 characters'],
  ])('confirm refuses %s and keeps the old password', async (_, code, change, message) => {
    await recover(RECOVER);
    expect(await confirm(code, { password: 'nova-senha', ...change })).toEqual({ status: 400, body: fail(400, message).body });
    expect(state().credentials[1]).toBe('driver123');
    // A refused confirmation does not use up the code, so the driver can try again with the same
    // one.
    expect(state().recoveryCodes).toEqual({ 1: '4321' });
  });

  // The code has the usual value, but none was stored for the driver, so having the right digits
  // is not enough.
  test('confirm without a recovery asked for is refused', async () => {
    expect((await confirm('4321', { password: 'nova-senha' })).body).toEqual(fail(400, 'Invalid code').body);
  });
});
