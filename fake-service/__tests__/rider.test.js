/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { WebSocket } = require('ws');
const demo = require('../seeds/demo');
const { RIDER_FRAME_TYPES } = require('../lib/riderFrames');
const { serviceSuite } = require('../testing/serviceSuite');

// The demo data: rider 2 (Ana) rides the running trip 1001 and had the past trip 1000; rider 3 is
// another rider; driver 1 drives both.
const service = serviceSuite({ seed: demo });
const { call } = service;

const QUESTIONS = [
  { id: 'q1', label: { en: 'Punctuality' } },
  { id: 'q2', label: { en: 'Driving' } },
];
/**
 * The questions in the form set how many ratings a review needs: two here, so [5, 4] fits and [5]
 * does not.
 */
const pending = (rideId) => ({ rideId, form: { id: 5, questions: QUESTIONS }, driver: { avatar: null, user: { name: 'Rui Condutor' }, rating: 4.5 } });

describe('the rider\'s active ride', () => {
  // riderActive maps a user id to a trip id, but the service does not take it at its word: the
  // trip must exist, belong to that rider and still be running, otherwise Data is null with status
  // 200.
  test.each([
    ['none unless one is set', {}, 2, null],
    ['the running trip set for its rider', { riderActive: { 2: 1001 } }, 2, expect.objectContaining({ id: 1001, ride: expect.objectContaining({ status: 'en_route' }) })],
    ['another rider\'s trip is not theirs', { riderActive: { 3: 1001 } }, 3, null],
    ['a trip that has ended is none', { riderActive: { 2: 1000 } }, 2, null],
    ['a trip that does not exist is none', { riderActive: { 2: 9999 } }, 2, null],
  ])('%s', async (_name, seed, userId, data) => {
    service.control.seed(seed);
    expect(await call('GET', 'rider/active', userId)).toEqual({ status: 200, body: expect.objectContaining({ Result: true, Data: data }) });
  });

  test.each([
    ['rider/active', 'GET'],
    ['rider/pending-review', 'GET'],
    ['review/new', 'POST'],
  ])('%s wants a rider: no token 401, a driver 403', async (path, method) => {
    // A body goes along with POST alone, since fetch refuses a GET that has one.
    expect((await call(method, path, null, method === 'POST' ? {} : undefined)).status).toBe(401);
    // The role is checked before the body: a driver who posts an empty review reads "Access
    // Denied." and not a complaint about ratings.
    expect((await call(method, path, 1, method === 'POST' ? {} : undefined)).body).toEqual(expect.objectContaining({ Result: false, Message: 'Access Denied.' }));
  });
});

describe('pending reviews', () => {
  test('none at first; then the oldest of the rider\'s own, one after the other as they are posted', async () => {
    expect((await call('GET', 'rider/pending-review', 2)).body.Data).toEqual({ hasPendingReview: false });
    // Rider 3 gets a pending review of their own, so the next lines can tell apart the two riders'
    // lists. The service asks for the first entry of a rider's list.
    service.control.seed({ pendingReviews: { 2: [pending(1000), pending(1001)], 3: [pending(1210)] } });
    expect((await call('GET', 'rider/pending-review', 2)).body.Data).toEqual({ hasPendingReview: true, ...pending(1000) });
    expect((await call('GET', 'rider/pending-review', 3)).body.Data.rideId).toBe(1210);

    const posted = await call('POST', 'review/new', 2, { ride: 1000, observation: '', ratings: [5, 4] });
    expect(posted.body).toEqual(expect.objectContaining({ Result: true, Data: expect.objectContaining({ ride: 1000, ratings: [5, 4] }) }));
    // Posting the review of 1000 took it off the list, so 1001 moves up.
    expect((await call('GET', 'rider/pending-review', 2)).body.Data.rideId).toBe(1001);
    // The ride is sent as text this time. It must still match the pending 1001, and the stored
    // review below holds it as a number.
    await call('POST', 'review/new', 2, { ride: '1001', observation: 'Great', ratings: [3, 3] });
    expect((await call('GET', 'rider/pending-review', 2)).body.Data).toEqual({ hasPendingReview: false });
    expect(service.control.state().reviews.map(({ user, ride, observation }) => [user, ride, observation])).toEqual([
      [2, 1000, ''],
      [2, 1001, 'Great'],
    ]);
  });

  // A rating has to be a whole number of at least 1, with one for each question: 0, 4.5 and the
  // text '5' are all refused. An observation may be empty but not null. Rider 2 has just ride 1000
  // pending, so 1001 counts as unknown, and so does 1000 when rider 3 posts it.
  test.each([
    ['a ride without a pending review', 2, { ride: 1001, observation: '', ratings: [5, 5] }, 404, 'No pending review for this ride'],
    ['another rider\'s pending review', 3, { ride: 1000, observation: '', ratings: [5, 5] }, 404, 'No pending review for this ride'],
    ['one rating for two questions', 2, { ride: 1000, observation: '', ratings: [5] }, 400, 'Invalid ratings'],
    ['a rating of 0', 2, { ride: 1000, observation: '', ratings: [5, 0] }, 400, 'Invalid ratings'],
    ['a rating that is a text', 2, { ride: 1000, observation: '', ratings: ['5', 4] }, 400, 'Invalid ratings'],
    ['a half rating', 2, { ride: 1000, observation: '', ratings: [4.5, 4] }, 400, 'Invalid ratings'],
    ['notes that are no text', 2, { ride: 1000, observation: null, ratings: [5, 4] }, 400, 'Invalid observation'],
  ])('a review for %s is refused and the review stays pending', async (_name, userId, body, status, message) => {
    service.control.seed({ pendingReviews: { 2: [pending(1000)] } });
    expect(await call('POST', 'review/new', userId, body)).toEqual({ status, body: expect.objectContaining({ Result: false, Message: message }) });
    // A refusal must neither use up the pending review nor store one, so the rider can correct the
    // form and send it again.
    expect(service.control.state().pendingReviews[2]).toHaveLength(1);
    expect(service.control.state().reviews).toEqual([]);
  });

  test('the demo\'s two sample reviews are asked in turn; a posting refused once by a script keeps the first pending', async () => {
    // The samples sit in the demo data apart from its pendingReviews, so rider 2 starts with none
    // and the test has to seed them.
    const samples = demo.pendingReviewSamples;
    service.control.seed({ pendingReviews: { 2: samples } });
    const asked = async () => (await call('GET', 'rider/pending-review', 2)).body.Data;
    expect(await asked()).toEqual({ hasPendingReview: true, rideId: 1000, form: samples[0].form, driver: samples[0].driver });
    // Each of the three questions must have a label in the same four languages; the body below
    // therefore carries three ratings.
    expect(samples[0].form.questions.map((q) => Object.keys(q.label).sort())).toEqual([['en', 'es', 'fr', 'pt'], ['en', 'es', 'fr', 'pt'], ['en', 'es', 'fr', 'pt']]);

    // The scripted 500 is used up by one call: the first posting fails without touching the
    // pending review, and the same body sent again goes through.
    service.control.script({ method: 'POST', path: 'review/new', status: 500 });
    const body = { ride: 1000, observation: '', ratings: [5, 4, 3] };
    expect((await call('POST', 'review/new', 2, body)).status).toBe(500);
    expect((await asked()).rideId).toBe(1000);
    expect((await call('POST', 'review/new', 2, body)).body.Result).toBe(true);
    expect(await asked()).toEqual(expect.objectContaining({ rideId: 1210, form: samples[1].form }));
    // The request log also holds the posting that the script answered, so both attempts appear
    // with their bodies.
    expect(service.control.requests().filter((r) => r.path === 'review/new').map((r) => r.body)).toEqual([body, body]);
  });
});

describe('the home\'s banners, FAQ and events', () => {
  test('banners are public: every banner as seeded, enabled or not', async () => {
    const answer = await call('GET', 'banner/list', null);
    // Banner 3 is disabled and still listed, so whoever shows the banners has to check enabled.
    // The ?? null gives banners without an action a value that can be compared.
    expect(answer.body.Data.map((b) => [b.id, b.enabled, b.button_action ?? null])).toEqual([
      [1, true, 'url'],
      [2, true, 'deeplink'],
      [3, false, null],
    ]);
  });

  // The target picks the entries: the two lists share no id.
  test.each([
    ['drive', [1, 2, 3]],
    ['ticket', [11, 12]],
  ])('the FAQ of %s for a signed-in user', async (target, ids) => {
    const answer = await call('GET', `faq/list?target=${target}`, 2);
    expect(answer.body.Data.map((entry) => entry.id)).toEqual(ids);
  });

  // The target must be one the service knows, so both is refused with 400 just like a missing one
  // and does not mean the two lists together.
  test.each([
    ['no target', 'faq/list', 2, 400],
    ['another target', 'faq/list?target=both', 2, 400],
    ['no token', 'faq/list?target=drive', null, 401],
  ])('the FAQ with %s is refused', async (_name, path, userId, status) => {
    expect((await call('GET', path, userId)).status).toBe(status);
  });

  test('published events are public and listed by what their cards show; details want a token', async () => {
    const list = (await call('GET', 'event/published', null)).body.Data;
    expect(list.map((event) => event.id)).toEqual([7, 8, 9]);
    // toEqual makes this the full set of fields: sessions and anything else about the event must
    // stay out of the list and come with the details.
    expect(list[0]).toEqual({
      id: 7,
      title: { pt: 'Noite de Fado no Coliseu', en: 'Fado Night at the Coliseu' },
      name: 'Noite de Fado no Coliseu',
      location: 'Coliseu dos Recreios, Lisboa',
      start_date: '2027-06-12T21:00:00+01:00',
      cover: { path: 'events/fado.svg' },
    });
    const details = await call('GET', 'event/info/8', 2);
    expect(details.body.Data).toEqual(expect.objectContaining({ id: 8, sessions: [expect.objectContaining({ id: 81 })] }));
    // The published flag decides whether an event can be seen, but it is not passed on to the app.
    expect(details.body.Data).not.toHaveProperty('published');
    expect((await call('GET', 'event/info/8', null)).status).toBe(401);
  });

  // Event 10 is not in the published list above, and its details answer exactly like those of an
  // id that does not exist.
  test.each([
    ['an event not published', 'event/info/10'],
    ['an event that does not exist', 'event/info/404'],
  ])('%s has no details', async (_name, path) => {
    expect(await call('GET', path, 2)).toEqual({ status: 404, body: expect.objectContaining({ Message: 'Event not found' }) });
  });

  // The slash in ..%2F is encoded on purpose: fetch would resolve a plain ../ itself, and the
  // service would never see it. A well-formed path to an unknown picture gives 404 as well.
  test.each([
    ['a banner picture', 'uploads/banners/airport.svg', 200],
    ['an event cover', 'uploads/events/fado.svg', 200],
    ['a picture nobody names', 'uploads/banners/other.svg', 404],
    ['a path out of the folder', 'uploads/events/..%2Fsecret.svg', 404],
  ])('%s', async (_name, path, status) => {
    const response = await fetch(`${service.url}/${path}`);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('the rider\'s live frames', () => {
  const sockets = [];
  // splice(0) empties the list and returns what was in it, so every socket is closed once, even
  // when a test fails halfway, and the next test starts with an empty list.
  afterEach(() => sockets.splice(0).forEach((ws) => ws.terminate()));

  // Opens a live connection as the given user and resolves once it is open, with the parsed frames
  // collected on ws.frames. The socket is noted in sockets so that afterEach can close it.
  function connect(userId) {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${service.wsUrl}/?token=${encodeURIComponent(service.control.issueToken(userId))}`);
      const frames = [];
      ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
      ws.once('open', () => {
        sockets.push(ws);
        resolve(Object.assign(ws, { frames }));
      });
      // A handshake answered with a plain HTTP response rejects with its status, which says more
      // than a test that times out.
      ws.once('unexpected-response', (req, res) => reject(new Error(`refused ${res.statusCode}`)));
    });
  }

  // Polls every 10 ms until the check holds and throws after the time limit. The message includes
  // the source text of the check, so a failure shows which condition was awaited. The check runs
  // before the clock is looked at, so one that already holds returns at once.
  async function eventually(check, timeoutMs = 2000) {
    const end = Date.now() + timeoutMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`never held: ${check}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  test('a rider follows the room of their own trip, not another rider\'s', async () => {
    const ana = await connect(2);
    const other = await connect(3);
    ana.send(JSON.stringify({ action: 'join_ride', rideId: 1001 }));
    other.send(JSON.stringify({ action: 'join_ride', rideId: 1001 }));
    // Waits for both answers, since a refusal is a frame too: the other rider is told
    // ride_join_refused rather than left without a reply.
    await eventually(() => ana.frames.length === 1 && other.frames.length === 1);
    expect(ana.frames[0]).toEqual({ action: 'ride_joined', data: { rideId: 1001 } });
    expect(other.frames[0].action).toBe('ride_join_refused');
  });

  // Runs once for each type in the list, so a type added to RIDER_FRAME_TYPES is covered without a
  // change here.
  test.each(RIDER_FRAME_TYPES)('"%s" is pushed by the control interface over HTTP, by action or by event', async (type) => {
    const ana = await connect(2);
    const control = service.controlClient();
    // The result is the number of connections reached, 1 for Ana's socket. Without a key the type
    // goes under action; with key: 'event' the same frame is sent under event.
    expect(await control.pushRiderFrame({ type, data: { rideId: 1001 }, userId: 2 })).toBe(1);
    expect(await control.pushRiderFrame({ type, data: { rideId: 1001 }, userId: 2, key: 'event' })).toBe(1);
    await eventually(() => ana.frames.length === 2);
    expect(ana.frames).toEqual([
      { action: type, data: { rideId: 1001 } },
      { event: type, data: { rideId: 1001 } },
    ]);
  });

  test('a frame for a ride reaches only those in its room', async () => {
    const ana = await connect(2);
    const other = await connect(3);
    // The ride id goes as text here and as a number in the test above; both must lead to the same
    // room.
    ana.send(JSON.stringify({ action: 'join_ride', rideId: '1001' }));
    // The join has to be confirmed before the push, or the room could still be empty and the frame
    // would reach no one.
    await eventually(() => ana.frames.length === 1);
    // The outer rideId chooses the room and is not sent along; the app gets just the data, which
    // has a rideId of its own.
    const frame = { type: 'driver.location', data: { rideId: 1001, lat: 38.77, lng: -9.13 }, rideId: 1001 };
    expect(service.control.pushRiderFrame(frame)).toBe(1);
    await eventually(() => ana.frames.length === 2);
    expect(ana.frames[1]).toEqual({ action: 'driver.location', data: { rideId: 1001, lat: 38.77, lng: -9.13 } });
    // The other rider is connected but never joined the room, so the list stays empty.
    expect(other.frames).toEqual([]);
  });

  // A list is an object to typeof as well, so data needs a check of its own to refuse [1]. toThrow
  // looks for the text anywhere in the error's message.
  test.each([
    ['a type the rider does not read', { type: 'driver.unknown' }, 'Not a frame of the rider\'s side'],
    ['no type', {}, 'Not a frame of the rider\'s side'],
    ['data that is a list', { type: 'update_faq', data: [1] }, 'data is a record'],
    ['another key', { type: 'update_faq', key: 'kind' }, 'by action or by event'],
  ])('%s is refused', async (_name, options, message) => {
    // The refusal by the service must reach the caller of the client as a rejected promise, not as
    // a count of 0.
    await expect(service.controlClient().pushRiderFrame(options)).rejects.toThrow(message);
  });
});
