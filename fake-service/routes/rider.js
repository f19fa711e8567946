// The rider's home: the active ride, a pending review and its posting, the banners, the FAQ of
// each mode, and the published events with their details (with the pictures they name). A rider
// sees only their own active ride and their own pending reviews.
const { ok, fail } = require('../lib/envelope');

const same = (a, b) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
const isRecord = (value) => !!value && typeof value === 'object' && !Array.isArray(value);
const listOf = (value) => (Array.isArray(value) ? value : []);

/** Statuses after which a ride request is no trip in progress, of the request and of its ride. */
const ENDED_REQUEST = ['rejected', 'expired', 'cancelled', 'completed'];
const ENDED_RIDE = ['finished', 'completed', 'cancelled', 'denied', 'rejected', 'verified'];
const riderIdOf = (record) => record?.rider?.id ?? record?.rider_id ?? null;
const hasEnded = (record) => ENDED_REQUEST.includes(record.status) || ENDED_RIDE.includes(record.ride?.status ?? record.ride?.state);

/**
 * The rider's trip in progress: the ride request that `riderActive` names for the user (tests and
 * the demo set it), when it is theirs and has not ended.
 */
function activeRideOf(state, user) {
  const id = state.riderActive?.[String(user.id)];
  if (id === undefined || id === null) return null;
  const record = state.rideRequests?.[String(id)];
  if (!record || !same(riderIdOf(record), user.id) || hasEnded(record)) return null;
  return record;
}

/** The user's pending reviews, oldest first; the first one is the one asked for. */
const pendingOf = (state, user) => listOf(state.pendingReviews?.[String(user.id)]);

/** A pending review as "rider/pending-review" sends it. */
function pendingView(review) {
  return {
    hasPendingReview: true,
    rideId: review.rideId,
    form: { id: review.form?.id ?? null, questions: listOf(review.form?.questions) },
    driver: review.driver ?? null,
  };
}

/** What is wrong with a review body for the review asked for, or null. */
function reviewProblem(body, review) {
  if (!isRecord(body)) return 'Body missing';
  if (!same(body.ride, review.rideId)) return 'Invalid ride';
  if (typeof body.observation !== 'string') return 'Invalid observation';
  const questions = listOf(review.form?.questions);
  const ratings = body.ratings;
  if (!Array.isArray(ratings) || ratings.length !== questions.length) return 'Invalid ratings';
  if (!ratings.every((r) => Number.isInteger(r) && r >= 1 && r <= 5)) return 'Invalid ratings';
  return null;
}

/** An event as the catalogue lists it: what its cards show. */
function eventCard(event) {
  const fields = ['id', 'title', 'name', 'location', 'venue', 'start_date', 'date', 'cover'];
  return Object.fromEntries(fields.filter((field) => event[field] !== undefined).map((field) => [field, event[field]]));
}

const isPublished = (event) => event.published !== false;

/** A flat picture for the banners and event covers: a gradient with a few shapes, no text. */
function picture(colors) {
  const [from, to, accent] = colors;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 400" width="800" height="400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="800" height="400" fill="url(#g)"/>
<circle cx="640" cy="110" r="70" fill="${accent}" opacity="0.55"/>
<path d="M0 320 Q200 240 400 300 T800 280 V400 H0 Z" fill="rgba(0,0,0,0.25)"/>
</svg>`;
}

/** The pictures the demo's banners and events name, by folder and file. */
const PICTURES = {
  banners: { 'airport.svg': ['#1e3a8a', '#0ea5e9', '#fde68a'], 'sintra.svg': ['#14532d', '#65a30d', '#fef3c7'], 'night.svg': ['#111827', '#7c3aed', '#f472b6'] },
  events: { 'fado.svg': ['#7f1d1d', '#b45309', '#fcd34d'], 'festival.svg': ['#0f766e', '#2563eb', '#fbcfe8'], 'jazz.svg': ['#312e81', '#a21caf', '#fde68a'] },
};

module.exports = (route) => {
  route('GET', 'rider/active', ({ state, user }) => ok(activeRideOf(state, user)), { auth: 'rider' });

  route(
    'GET',
    'rider/pending-review',
    ({ state, user }) => {
      const [first] = pendingOf(state, user);
      return ok(first ? pendingView(first) : { hasPendingReview: false });
    },
    { auth: 'rider' },
  );

  route(
    'POST',
    'review/new',
    ({ state, user, body }) => {
      const pending = pendingOf(state, user);
      const index = pending.findIndex((review) => isRecord(body) && same(review.rideId, body.ride));
      if (index < 0) return fail(404, 'No pending review for this ride');
      const problem = reviewProblem(body, pending[index]);
      if (problem) return fail(400, problem);
      const review = { id: listOf(state.reviews).length + 1, user: user.id, ride: pending[index].rideId, observation: body.observation, ratings: body.ratings };
      state.reviews = [...listOf(state.reviews), review];
      state.pendingReviews[String(user.id)] = pending.filter((_, position) => position !== index);
      return ok(review);
    },
    { auth: 'rider' },
  );

  route('GET', 'banner/list', ({ state }) => ok(listOf(state.banners)), { auth: false });

  route('GET', 'faq/list', ({ state, query }) => {
    const target = query.target;
    if (target !== 'drive' && target !== 'ticket') return fail(400, 'Invalid target');
    return ok(listOf(state.faqs?.[target]));
  });

  route('GET', 'event/published', ({ state }) => ok(listOf(state.events).filter(isPublished).map(eventCard)), { auth: false });

  route('GET', 'event/info/:id', ({ state, params }) => {
    const event = listOf(state.events).find((candidate) => same(candidate.id, params.id));
    if (!event || !isPublished(event)) return fail(404, 'Event not found');
    const details = { ...event };
    delete details.published;
    return ok(details);
  });

  for (const folder of Object.keys(PICTURES)) {
    route(
      'GET',
      `uploads/${folder}/:file`,
      ({ params }) => {
        const colors = Object.prototype.hasOwnProperty.call(PICTURES[folder], params.file) ? PICTURES[folder][params.file] : null;
        if (!colors) return fail(404, 'No such file');
        return { status: 200, raw: picture(colors), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } };
      },
      { auth: false },
    );
  }
};

module.exports.activeRideOf = activeRideOf;
