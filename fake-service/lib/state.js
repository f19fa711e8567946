// The in-memory data of the service. Features add their own collections here and in the seeds.

/**
 * @typedef {{ id: number | string, email?: string, name?: string, roles: string[], [key: string]: unknown }} User
 * @typedef {{ userId: number | string, expiresAt: number | null }} TokenRecord
 * @typedef {{
 *   config: { stripe: string, mapbox: string, payments: boolean, terms_url: string },
 *   users: Record<string, User>,
 *   tokens: Record<string, TokenRecord>,
 *   [collection: string]: unknown,
 * }} State
 */

/** @returns {State} */
function baseState() {
  return {
    config: {
      stripe: 'pk_test_demo',
      mapbox: 'pk.demo-map-token',
      payments: true,
      terms_url: 'https://example.com/terms',
    },
    users: {},
    tokens: {},
  };
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Merges `partial` into `target` in place: nested objects merge, anything else replaces. */
function mergeDeep(target, partial) {
  for (const [key, value] of Object.entries(partial || {})) {
    if (isPlainObject(value) && isPlainObject(target[key])) {
      mergeDeep(target[key], value);
    } else {
      target[key] = structuredClone(value);
    }
  }
  return target;
}

/** A fresh state: the base data with the seed merged over it. @returns {State} */
function createState(seed) {
  return mergeDeep(baseState(), seed);
}

/** @returns {User | undefined} */
function findUser(state, userId) {
  return state.users[String(userId)];
}

module.exports = { createState, mergeDeep, findUser };
