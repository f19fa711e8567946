// Bearer tokens: issued per user, kept in state.tokens, checked like the service's JWT layer.
const { Buffer } = require('node:buffer');
const { randomBytes } = require('node:crypto');
const { findUser } = require('./state');

const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Issues a JWT-shaped token for an existing user and stores it. @returns {string} */
function issueToken(state, userId) {
  const user = findUser(state, userId);
  if (!user) throw new Error(`Unknown user ${userId}`);
  const token = [
    base64url({ typ: 'JWT', alg: 'HS256' }),
    base64url({ sub: user.id, roles: user.roles }),
    randomBytes(16).toString('base64url'),
  ].join('.');
  state.tokens[token] = { userId: user.id, expiresAt: null };
  return token;
}

/** Marks a known token as expired. @returns {boolean} whether the token was known */
function expireToken(state, token) {
  const record = state.tokens[token];
  if (!record) return false;
  record.expiresAt = 0;
  return true;
}

/**
 * Checks a token text.
 * @returns {{ ok: true, user: import('./state').User } | { ok: false, reason: 'invalid' | 'expired' }}
 */
function verifyToken(state, token, now = Date.now()) {
  const record = token ? state.tokens[token] : undefined;
  const user = record && findUser(state, record.userId);
  if (!user) return { ok: false, reason: 'invalid' };
  if (record.expiresAt !== null && record.expiresAt <= now) return { ok: false, reason: 'expired' };
  return { ok: true, user };
}

/** The token of an "Authorization: Bearer <token>" header, or null when there is none. */
function bearerToken(header) {
  const parts = typeof header === 'string' ? header.split(' ') : [];
  if (parts.length !== 2 || parts[0].toLowerCase() !== 'bearer' || !parts[1]) return null;
  return parts[1];
}

module.exports = { issueToken, expireToken, verifyToken, bearerToken };
