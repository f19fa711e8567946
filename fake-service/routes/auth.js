// Signing in: driver e-mail and password, rider phone code, rider onboarding, and password
// recovery by an e-mailed code.
const { ROLE_RULES } = require('../lib/auth');
const { ok, fail, reply, jwtError } = require('../lib/envelope');
const { issueToken } = require('../lib/tokens');

const PHONE = /^\+\d{8,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;

const text = (value) => (typeof value === 'string' ? value : '');
const sameEmail = (a, b) => Boolean(a) && Boolean(b) && String(a).toLowerCase() === String(b).toLowerCase();
const hasRole = (user, rule) => user.roles.some((role) => ROLE_RULES[rule].includes(role));

/** Every user record; a record seeded away as null is skipped. */
const allUsers = (state) => Object.values(state.users).filter(Boolean);

/** The user as the app receives it: never a password or a token inside. */
function publicUser(user) {
  const { password, token, ...rest } = user;
  return rest;
}

function signedIn(state, user) {
  return ok({ token: issueToken(state, user.id), user: publicUser(user) });
}

function nextUserId(state) {
  const ids = Object.keys(state.users).map(Number).filter(Number.isInteger);
  return Math.max(0, ...ids) + 1;
}

/** The account a recovery of `type` ('driver' or 'rider') with this e-mail is for, if any. */
function recoveryAccount(state, email, type) {
  if (!ROLE_RULES[type]) return undefined;
  return allUsers(state).find((user) => sameEmail(user.email, email) && hasRole(user, type));
}

module.exports = (route) => {
  route('POST', 'auth/login/app', ({ state, body }) => {
    const user = allUsers(state).find((candidate) => sameEmail(candidate.email, body?.email));
    const password = user && state.credentials[String(user.id)];
    // A refused sign-in is answered by the JWT layer, not with an envelope.
    if (!password || password !== body?.password) return jwtError('Invalid credentials.');
    return signedIn(state, user);
  }, { auth: false });

  route('POST', 'auth/rider/request-code', ({ state, body }) => {
    const phone = text(body?.phone);
    if (!PHONE.test(phone)) return fail(400, 'Invalid phone number');
    state.phoneCodes[phone] = state.codes.rider;
    return ok(null);
  }, { auth: false });

  route('POST', 'auth/rider/verify-code', ({ state, body }) => {
    const phone = text(body?.phone);
    const sent = state.phoneCodes[phone];
    // A wrong code is an ordinary answer (HTTP 200), not a refusal of the request.
    if (!sent || sent !== String(body?.code ?? '')) return reply(200, fail(401, 'Invalid code').body);
    delete state.phoneCodes[phone];
    let rider = allUsers(state).find((user) => user.phone === phone && hasRole(user, 'rider'));
    if (!rider) {
      const id = nextUserId(state);
      rider = {
        id,
        name: null,
        first_name: null,
        last_name: null,
        email: null,
        phone,
        avatar: null,
        roles: ['ROLE_RIDER'],
        company: null,
        settings: { notifications: true, theme: 'light' },
      };
      state.users[String(id)] = rider;
    }
    return signedIn(state, rider);
  }, { auth: false });

  route('POST', 'auth/rider/onboarding', ({ state, user, body }) => {
    const firstName = text(body?.first_name).trim();
    const lastName = text(body?.last_name).trim();
    const email = text(body?.email).trim();
    const password = body?.password;
    if (!firstName || !lastName) return fail(400, 'First and last name are required');
    if (!EMAIL.test(email)) return fail(400, 'Invalid email address');
    if (password !== undefined && text(password).length < MIN_PASSWORD) {
      return fail(400, `Password must be at least ${MIN_PASSWORD} characters`);
    }
    if (allUsers(state).some((other) => String(other.id) !== String(user.id) && sameEmail(other.email, email))) {
      return fail(409, 'Email already in use');
    }
    Object.assign(user, { first_name: firstName, last_name: lastName, name: `${firstName} ${lastName}`, email });
    if (password !== undefined) state.credentials[String(user.id)] = password;
    return ok({ user: publicUser(user) });
  }, { auth: 'rider' });

  // Always the same answer, so the path does not tell which e-mails have an account.
  route('POST', 'auth/password/recover', ({ state, body }) => {
    const account = recoveryAccount(state, body?.email, body?.type ?? 'driver');
    if (account) state.recoveryCodes[String(account.id)] = state.codes.recovery;
    return ok(null);
  }, { auth: false });

  route('GET', 'auth/password/recover/:code', ({ state, params }) => {
    if (!Object.values(state.recoveryCodes).includes(params.code)) return fail(404, 'Invalid code');
    return ok(null);
  }, { auth: false });

  route('POST', 'auth/password/recover/confirm/:code', ({ state, params, body }) => {
    const account = recoveryAccount(state, body?.email, body?.type ?? 'driver');
    const id = account && String(account.id);
    if (!account || state.recoveryCodes[id] !== params.code) return fail(400, 'Invalid code');
    const password = text(body?.password);
    if (password.length < MIN_PASSWORD) return fail(400, `Password must be at least ${MIN_PASSWORD} characters`);
    state.credentials[id] = password;
    delete state.recoveryCodes[id];
    return ok(null);
  }, { auth: false });
};
