// The in-memory data of the service. Features add their own collections here and in the seeds.

/**
 * @typedef {{ id: number | string, email?: string, name?: string, roles: string[], [key: string]: unknown }} User
 * @typedef {{ userId: number | string, expiresAt: number | null }} TokenRecord
 * @typedef {{
 *   config: { stripe: string, mapbox: string, payments: boolean, terms_url: string },
 *   users: Record<string, User>,
 *   tokens: Record<string, TokenRecord>,
 *   codes: { rider: string, recovery: string },
 *   credentials: Record<string, string>,
 *   phoneCodes: Record<string, string>,
 *   recoveryCodes: Record<string, string>,
 *   pushTokens: Record<string, { driver?: string, rider?: string }>,
 *   avatars: Record<string, string[]>,
 *   tickets: Record<string, object[]>,
 *   orders: Record<string, object[]>,
 *   inquiries: Record<string, object[]>,
 *   companies: Record<string, { id: number, name: string }>,
 *   vehicles: Record<string, { id: number, company: number, [key: string]: unknown }>,
 *   driverSchedules: Record<string, object[]>,
 *   rideRequests: Record<string, { id: number, status?: string, driver?: { id: number } | null, ride?: { status?: string }, [key: string]: unknown }>,
 *   registrations: Record<string, { id: number, ride: number, vehicle: number, driver: number, company: number }>,
 *   driverLocations: object[],
 *   reportCategories: { id: number | string, name: Record<string, string>, target_type: string, subcategories?: object[] }[],
 *   reports: Record<string, { id: number, user: number | string, category: number | string, subcategory: number | string, message: string, status: string, [key: string]: unknown }>,
 *   riderActive: Record<string, number | string | null>,
 *   pendingReviews: Record<string, object[]>,
 *   reviews: object[],
 *   banners: object[],
 *   faqs: { drive: object[], ticket: object[] },
 *   events: object[],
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
    // The codes the service "sends": every phone gets `rider`, every recovery `recovery`.
    codes: { rider: '1234', recovery: '4321' },
    // Passwords by user id, kept apart so a user record never carries one.
    credentials: {},
    // Codes sent and not used yet: by phone number, and recovery codes by user id.
    phoneCodes: {},
    recoveryCodes: {},
    // Device push tokens by user id, then by role ('driver', 'rider').
    pushTokens: {},
    // Lists by user id: avatar paths (newest first), tickets, orders, inquiries.
    avatars: {},
    tickets: {},
    orders: {},
    inquiries: {},
    // The driver's side: companies, their vehicles, the drivers' schedules by user id, ride
    // requests by id (offers have no driver, trips have one), the companies' registrations for
    // offers by id, and every location upload received, in arrival order.
    companies: {},
    vehicles: {},
    driverSchedules: {},
    rideRequests: {},
    registrations: {},
    driverLocations: [],
    // Support: the report category tree (each with its subcategories) and the reports by id,
    // each with the id of the user who made it.
    reportCategories: [],
    reports: {},
    // The rider's home: the ride request in progress by rider id (none unless set), pending
    // reviews by rider id (oldest first) and the reviews posted, the banners, the FAQ by mode
    // ("drive", "ticket") and the events (each `published` unless it says false).
    riderActive: {},
    pendingReviews: {},
    reviews: [],
    banners: [],
    faqs: { drive: [], ticket: [] },
    events: [],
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
