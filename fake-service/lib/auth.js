// The guard in front of private paths.
const { fail, jwtError } = require('./envelope');
const { bearerToken, verifyToken } = require('./tokens');

/** Roles that satisfy a route's role rule. */
const ROLE_RULES = {
  driver: ['ROLE_DRIVER'],
  rider: ['ROLE_RIDER', 'ROLE_CLIENT'],
};

const REFUSALS = { invalid: 'Invalid JWT Token', expired: 'Expired JWT Token' };

/**
 * Applies a route's auth rule to the request headers.
 * @param {import('./state').State} state
 * @param {Record<string, string | string[] | undefined>} headers
 * @param {import('./router').AuthRule} rule
 * @returns {{ user: import('./state').User | null, token: string | null, refusal?: import('./envelope').Answer }}
 */
function authorize(state, headers, rule) {
  if (rule === false) return { user: null, token: null };
  const token = bearerToken(headers.authorization);
  if (!token) return { user: null, token: null, refusal: jwtError('JWT Token not found') };
  const check = verifyToken(state, token);
  if (!check.ok) return { user: null, token, refusal: jwtError(REFUSALS[check.reason]) };
  const allowed = rule === true ? null : ROLE_RULES[rule];
  if (allowed && !check.user.roles.some((role) => allowed.includes(role))) {
    return { user: check.user, token, refusal: fail(403, 'Access Denied.') };
  }
  return { user: check.user, token };
}

module.exports = { authorize, ROLE_RULES };
