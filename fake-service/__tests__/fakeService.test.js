/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const { WebSocket } = require('ws');
const { serviceSuite } = require('../testing/serviceSuite');
const { ok } = require('../lib/envelope');

/**
 * The guard treats ROLE_CLIENT as a rider: the token guard cases below expect RIDER to pass `auth:
 * 'rider'` and to get 403 on `auth: 'driver'`, and DRIVER the reverse.
 */
const DRIVER = { id: 7, name: 'Driver Seven', roles: ['ROLE_DRIVER'] };
const RIDER = { id: 8, name: 'Rider Eight', roles: ['ROLE_CLIENT'] };
/**
 * The suite's seed passes users and no config, so these are the values config/mobile has to answer
 * with unseeded. They are compared as a whole object, so changing one default breaks several tests
 * at once.
 */
const CONFIG = {
  stripe: 'pk_test_demo',
  mapbox: 'pk.demo-map-token',
  payments: true,
  terms_url: 'https://example.com/terms',
};

// Paths that exist only here, to exercise the guard and the plumbing around handlers.
function probeRoutes(route) {
  // Leaving out `auth` does not make a route public: this one still answers 401 without a valid
  // token. It takes `auth: false` to open a route.
  route('GET', 'probe/any', ({ user }) => ok({ id: user.id }));
  // Echoing the path parameter lets a test see that it arrives decoded: `probe/driver/a%20b` must
  // give the handler `a b`.
  route('GET', 'probe/driver/:id', ({ user, params }) => ok({ id: user.id, param: params.id }), { auth: 'driver' });
  route('GET', 'probe/rider', ({ user }) => ok({ id: user.id }), { auth: 'rider' });
  route('POST', 'probe/echo', ({ body, query }) => ok({ body, query }), { auth: false });
  // The throw is synchronous and happens inside the handler, so it exercises both the 500 answer
  // and the onError callback.
  route('GET', 'probe/boom', () => {
    throw new Error('boom');
  }, { auth: false });
}

/**
 * Shared by the whole file and filled by the service through onError, so a test that compares it
 * has to empty it first.
 */
const handlerErrors = [];
const service = serviceSuite({
  seed: { users: { 7: DRIVER, 8: RIDER } },
  routes: [probeRoutes],
  onError: (error) => handlerErrors.push(error.message),
});

/**
 * Parses every answer as JSON, so it rejects when the body is empty or plain text. Tests that
 * expect a 204 or a raw body use fetch directly for that reason. The path goes in without a
 * leading slash, because one is added here.
 */
async function call(path, init = {}) {
  const response = await fetch(`${service.url}/${path}`, init);
  return { status: response.status, headers: response.headers, body: await response.json() };
}

const bearer = (token) => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * Polls every 10 ms and awaits the check, so the condition may be asynchronous. It has no deadline
 * of its own: a condition that never holds ends with Jest's test timeout.
 */
async function eventually(check) {
  while (!(await check())) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('REST answers', () => {
  test('config/mobile answers the public configuration without a token', async () => {
    const { status, body } = await call('config/mobile');
    expect(status).toBe(200);
    expect(body).toEqual({ Result: true, Code: 200, Data: CONFIG, Message: '' });
  });

  // Takes the body as ready-made text instead of an object, so that a case can send broken JSON
  // such as `{oops`.
  const json = (text) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text });
  // The expected bodies mix exact objects with `objectContaining`; toEqual accepts both. The
  // looser form is used where the message text is not part of what is checked. `ok(...)` returns a
  // wrapper whose `body` is the envelope sent over the wire.
  test.each([
    ['an unknown path', 'ride/unknown', {}, 404, { Result: false, Code: 404, Data: null, Message: 'Not found' }],
    ['a known path with another method', 'config/mobile', json('{}'), 405, expect.objectContaining({ Code: 405 })],
    ['malformed JSON', 'probe/echo', json('{oops'), 400, expect.objectContaining({ Result: false, Code: 400 })],
    ['a handler that throws', 'probe/boom', {}, 500, expect.objectContaining({ Result: false, Code: 500 })],
    ['a JSON body and a query', 'probe/echo?lang=pt', json('{"x":1}'), 200, ok({ body: { x: 1 }, query: { lang: 'pt' } }).body],
  ])('%s', async (_, path, init, status, body) => {
    const answer = await call(path, init);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  test('a throwing handler is reported to onError', async () => {
    // The table above also calls probe/boom, which leaves a 'boom' here; without this line the
    // list would hold two. Setting the length keeps the same array that onError pushes into.
    handlerErrors.length = 0;
    await call('probe/boom');
    // Nothing is polled here, so the service has to call onError before the client has the 500
    // answer in hand.
    expect(handlerErrors).toEqual(['boom']);
  });

  test('CORS: preflights get 204 with the asked headers, answers allow any origin', async () => {
    // The preflight carries no token although probe/any needs one. Browsers leave credentials out
    // of preflights, so the service must answer them ahead of the token guard, or no page could
    // ever call a guarded path.
    const preflight = await fetch(`${service.url}/probe/any`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(preflight.headers.get('access-control-allow-methods')).toContain('PATCH');

    // Error answers need the header as well: without it a browser hides the 404 from the page and
    // reports a network failure instead.
    const { headers } = await call('ride/unknown', { headers: { Origin: 'http://localhost:8081' } });
    expect(headers.get('access-control-allow-origin')).toBe('*');
  });

  // Both cases send an Origin header, as a browser does for such calls from a page. The OPTIONS
  // case shows that the open CORS policy of the REST paths does not extend to `/__control/`.
  test.each([
    ['a page asking to issue a token', 'POST', 'issue-token', { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' }],
    ['a preflight for the control interface', 'OPTIONS', 'reset', { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' }],
  ])('the control interface refuses %s, without CORS headers', async (_name, method, command, headers) => {
    const answer = await fetch(`${service.url}/__control/${command}`, { method, headers, body: method === 'POST' ? '{"userId":1}' : undefined });
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    expect(Object.keys(service.control.state().tokens)).toHaveLength(0);
  });
});

describe('token guard', () => {
  // The 401 bodies are bare `code` and `message` pairs, while the 403 below uses the
  // `Result`/`Code`/`Data`/`Message` envelope. A client has to handle both shapes, so the
  // difference must be kept.
  const notFound = { code: 401, message: 'JWT Token not found' };
  const invalid = { code: 401, message: 'Invalid JWT Token' };
  const denied = { Result: false, Code: 403, Data: null, Message: 'Access Denied.' };
  // Returns a function instead of a token because the table is built while Jest collects the
  // tests. The token is issued later, when the test calls that function with the control object.
  const tokenOf = (userId) => (control) => `Bearer ${control.issueToken(userId)}`;

  // The cases separate three 401 reasons: nothing usable in the header, a token never issued, and
  // one that has expired. For the empty bearer, fetch trims the trailing space, so the service
  // receives the bare word `Bearer` and must count it as no token. The last row shows that a
  // public path ignores a bad token instead of refusing it.
  test.each([
    ['no Authorization header', 'probe/any', () => undefined, 401, notFound],
    ['a header that is not a bearer', 'probe/any', () => 'Basic dXNlcjpwdw==', 401, notFound],
    ['an empty bearer', 'probe/any', () => 'Bearer ', 401, notFound],
    ['an unknown token', 'probe/any', () => 'Bearer not-a-token', 401, invalid],
    [
      'an expired token',
      'probe/any',
      (control) => {
        const token = control.issueToken(8);
        // Expiring keeps the token known to the service. That is why the answer is "Expired JWT
        // Token" and not the "Invalid JWT Token" of a token it has never seen.
        control.expireToken(token);
        return `Bearer ${token}`;
      },
      401,
      { code: 401, message: 'Expired JWT Token' },
    ],
    ['a valid token', 'probe/any', tokenOf(8), 200, ok({ id: 8 }).body],
    ['a driver on a driver path', 'probe/driver/a%20b', tokenOf(7), 200, ok({ id: 7, param: 'a b' }).body],
    ['a rider on a driver path', 'probe/driver/1', tokenOf(8), 403, denied],
    ['a driver on a rider path', 'probe/rider', tokenOf(7), 403, denied],
    ['a client-role rider on a rider path', 'probe/rider', tokenOf(8), 200, ok({ id: 8 }).body],
    ['an unknown token on a public path', 'config/mobile', () => 'Bearer not-a-token', 200, ok(CONFIG).body],
  ])('%s', async (_, path, authorization, status, body) => {
    const header = authorization(service.control);
    // A case without a header must leave the key out altogether: fetch would turn an undefined
    // value into the text "undefined" and send it.
    const answer = await call(path, header ? { headers: { Authorization: header } } : {});
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  test('a token stops working once its user is gone', async () => {
    const token = service.control.issueToken(8);
    // Seeding null under an id removes that user. The token itself was issued properly, so this
    // shows that the guard looks the user up at each request. Later tests use user 8 again and
    // count on the start seed being back by then.
    service.control.seed({ users: { 8: null } });
    expect((await call('probe/any', bearer(token))).body).toEqual(invalid);
  });
});

/**
 * The same tests run against the control object and against its HTTP client. The first may return
 * plain values and the second returns promises, so the shared tests await each call whose result
 * or completion they depend on.
 */
const flavors = [
  ['in process', () => service.control],
  ['over HTTP', () => service.controlClient()],
];

describe.each(flavors)('control %s', (_, getControl) => {
  let control;
  const sockets = [];
  beforeEach(() => {
    control = getControl();
  });
  afterEach(async () => {
    // `splice(0)` empties the list and returns its former content, so no socket is closed twice.
    // Waiting for the close events keeps one test's connections out of the next one's client list.
    // It assumes the sockets are still open, since a closed one would not emit the event again.
    await Promise.all(sockets.splice(0).map((ws) => new Promise((resolve) => ws.once('close', resolve).close())));
  });

  // Resolves once the handshake succeeds, and only then registers the socket for closing after the
  // test. A refused handshake rejects with the HTTP status in the message, for example `refused
  // 401`.
  function connect(token, path = '/') {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`${service.wsUrl}${path}?token=${encodeURIComponent(token)}`);
      ws.once('open', () => {
        sockets.push(ws);
        resolve(ws);
      });
      // With a listener on this event, ws hands over the HTTP response instead of raising its own
      // error, which is what makes the status readable.
      ws.once('unexpected-response', (req, res) => reject(new Error(`refused ${res.statusCode}`)));
    });
  }
  // Must be called before the push that it waits for: the socket does not keep messages for
  // listeners added later.
  const nextFrame = (ws) => new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())));

  test('script answers FIFO per path, each as many times as asked, by method', async () => {
    // These two scripts queue on one path, as a leading slash makes no difference. Four calls
    // therefore get 500, 500, 401 and then the normal 200. The 500 has no scripted body and falls
    // back to an envelope matching its status.
    await control.script({ path: 'config/mobile', status: 500, times: 2 });
    await control.script({ path: '/config/mobile', status: 401, body: { code: 401, message: 'Expired JWT Token' } });
    // The method is given in lower case and still has to match a POST. Without `times` a script
    // serves a single call, so the second echo below reaches the real route and gets 200.
    await control.script({ method: 'post', path: 'probe/echo', status: 418 });

    const statuses = [];
    // The calls run one after another on purpose: sent together, they could take the queued
    // answers in another order.
    for (let i = 0; i < 4; i += 1) statuses.push(await call('config/mobile'));
    expect(statuses.map((answer) => [answer.status, answer.body])).toEqual([
      [500, { Result: false, Code: 500, Data: null, Message: 'Internal Server Error' }],
      [500, { Result: false, Code: 500, Data: null, Message: 'Internal Server Error' }],
      [401, { code: 401, message: 'Expired JWT Token' }],
      [200, ok(CONFIG).body],
    ]);
    const echo = { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' };
    expect([(await call('probe/echo', echo)).status, (await call('probe/echo', echo)).status]).toEqual([418, 200]);
  });

  test('script matches path patterns and answers paths that have no route', async () => {
    // One pattern with `times: 2` serves both `probe/driver/1` and `probe/driver/2`, so the count
    // belongs to the script and not to each concrete path. The calls carry no token, which shows
    // that a script answers before the guard does.
    await control.script({ path: 'probe/driver/:id', status: 503, times: 2 });
    await control.script({ path: 'probe/finish/:id', body: ok({ finished: true }).body });
    expect((await call('probe/driver/1')).status).toBe(503);
    expect((await call('probe/driver/2')).status).toBe(503);
    expect(await call('probe/finish/9')).toEqual(expect.objectContaining({ status: 200, body: ok({ finished: true }).body }));
    expect((await call('probe/finish/9')).status).toBe(404);
  });

  test('script with drop ends the connection without an answer, once', async () => {
    await control.script({ path: 'config/mobile', drop: true });
    await expect(call('config/mobile')).rejects.toThrow();
    expect((await call('config/mobile')).status).toBe(200);
    // The dropped request is listed too: it is logged even though the client never got an answer.
    expect((await control.requests()).map((request) => request.path)).toEqual(['config/mobile', 'config/mobile']);
  });

  // A raw text is sent untouched, outside the envelope. In the last row the empty text is still a
  // scripted answer, and with no content type given the header must be absent, not defaulted.
  test.each([
    ['an HTML error page', { status: 502, raw: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }, 502, 'text/html', '<html><body>Bad gateway</body></html>'],
    ['a plain text with status 200', { raw: 'OK', contentType: 'text/plain' }, 200, 'text/plain', 'OK'],
    ['an empty body without a content type', { raw: '' }, 200, null, ''],
  ])('script with raw answers %s as it is, once', async (_name, script, status, contentType, text) => {
    await control.script({ path: 'config/mobile', ...script });
    const response = await fetch(`${service.url}/config/mobile`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(text);
    expect((await call('config/mobile')).body).toEqual(ok(CONFIG).body);
  });

  test('script with delayMs alone delays the normal answer', async () => {
    // With neither status nor body, the script only postpones the real route, so the slow answer
    // still carries the configuration.
    await control.script({ path: 'config/mobile', delayMs: 150 });
    const finished = [];
    // Records the order in which answers complete. Promise.all returns results in the order of its
    // arguments, so it could not show that the later call finished first.
    const track = (name, pending) =>
      pending.then((answer) => {
        finished.push(name);
        return answer;
      });
    const [slowAnswer] = await Promise.all([track('slow', call('config/mobile')), track('fast', call('ride/unknown'))]);
    expect(finished).toEqual(['fast', 'slow']);
    expect(slowAnswer.body).toEqual(ok(CONFIG).body);
  });

  test('a bad script is refused', async () => {
    // The async wrapper turns an exception thrown straight away by the in-process control into a
    // rejection, so that one assertion fits both flavors.
    await expect((async () => control.script({ status: 500 }))()).rejects.toThrow('script needs a path');
    await expect((async () => control.script({ path: 'x', times: 0 }))()).rejects.toThrow('positive integer');
    await expect((async () => control.script({ path: 'x', raw: { html: true } }))()).rejects.toThrow('raw must be a text');
    // An empty `raw` next to a `body` is refused as well, so `raw` has to be judged by its
    // presence and not by its truth value.
    await expect((async () => control.script({ path: 'x', raw: '', body: {} }))()).rejects.toThrow('body or raw');
  });

  test('requests lists what arrived in order, without preflights or control calls', async () => {
    await fetch(`${service.url}/probe/echo`, { method: 'OPTIONS' });
    await call('probe/echo?lang=pt&page=2', {
      method: 'POST',
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json', 'X-Client': 'app' },
      body: JSON.stringify({ rideId: 42 }),
    });
    // A multipart body is not JSON, so the log describes it by content type, length and text. The
    // boundary is generated for each request, hence the pattern match below.
    const form = new FormData();
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png');
    await call('user/avatar', { method: 'POST', body: form });
    // Over HTTP this is a request to the same service, and it must not show up in the list.
    await control.state();

    expect(await control.requests()).toEqual([
      {
        method: 'POST',
        path: 'probe/echo',
        query: { lang: 'pt', page: '2' },
        headers: expect.objectContaining({ authorization: 'Bearer abc', 'content-type': 'application/json', 'x-client': 'app' }),
        body: { rideId: 42 },
        at: expect.any(Number),
      },
      expect.objectContaining({
        method: 'POST',
        path: 'user/avatar',
        body: {
          contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
          length: expect.any(Number),
          text: expect.stringContaining('name="file"; filename="avatar.png"'),
        },
      }),
    ]);
    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });

  test('seed merges data; reset returns to the start seed and forgets tokens, scripts and requests', async () => {
    // Seeding merges key by key: `payments` changes while the other config values stay, and user 9
    // joins users 7 and 8.
    await control.seed({ config: { payments: false }, users: { 9: { id: 9, roles: ['ROLE_DRIVER'] } } });
    const token = await control.issueToken(9);
    await control.script({ path: 'probe/rider', status: 500 });
    expect((await call('config/mobile')).body.Data).toEqual({ ...CONFIG, payments: false });
    expect((await call('probe/any', bearer(token))).body.Data).toEqual({ id: 9 });
    expect((await control.state()).users['9']).toEqual({ id: 9, roles: ['ROLE_DRIVER'] });

    await control.reset();
    expect(await control.requests()).toEqual([]);
    expect((await call('config/mobile')).body.Data).toEqual(CONFIG);
    expect((await call('probe/any', bearer(token))).body).toEqual({ code: 401, message: 'Invalid JWT Token' });
    // This path was scripted to answer 500 and that script was never used up, so a 200 here shows
    // that the reset discarded it. A fresh token is needed because the old ones are gone.
    expect((await call('probe/rider', bearer(await control.issueToken(8)))).status).toBe(200);
  });

  test('issueToken and expireToken drive the guard', async () => {
    const token = await control.issueToken(7);
    expect((await call('probe/driver/1', bearer(token))).status).toBe(200);
    // The result tells whether the token was known: true for an issued one, false for one never
    // issued. An unknown user in issueToken is an error instead.
    expect(await control.expireToken(token)).toBe(true);
    expect((await call('probe/driver/1', bearer(token))).body).toEqual({ code: 401, message: 'Expired JWT Token' });
    expect(await control.expireToken('never-issued')).toBe(false);
    await expect((async () => control.issueToken(404))()).rejects.toThrow('Unknown user 404');
  });

  test('live channel: a known token connects; push reaches everyone or one user', async () => {
    const driverToken = await control.issueToken(7);
    const driver = await connect(driverToken);
    const rider = await connect(await control.issueToken(8));
    expect(await control.liveClients()).toEqual([
      expect.objectContaining({ token: driverToken, userId: 7, accepted: true, open: true }),
      expect.objectContaining({ userId: 8, accepted: true, open: true }),
    ]);

    // The listener is in place before the push, so the frame cannot arrive unnoticed. The number
    // that push returns is how many connections it was sent to: 1 for user 8, 2 without a target.
    const riderFrame = nextFrame(rider);
    const toRider = { action: 'driver.location', data: { lat: 38.72, lng: -9.14 } };
    expect(await control.push(toRider, { userId: 8 })).toBe(1);
    expect(JSON.parse(await riderFrame)).toEqual(toRider);

    // The driver's first frame is the broadcast: the rider-only one never reached it.
    const driverFrame = nextFrame(driver);
    expect(await control.push({ action: 'public.announcement', data: { text: 'hi' } })).toBe(2);
    expect(JSON.parse(await driverFrame)).toEqual({ action: 'public.announcement', data: { text: 'hi' } });
    expect(await control.push('not json')).toBe(2);
  });

  test('live channel records the frames clients send', async () => {
    const driver = await connect(await control.issueToken(7));
    driver.send(JSON.stringify({ action: 'join_ride', rideId: 42 }));
    driver.send('ping');
    // `send` returns before the service has read the frame, so the test waits until both are
    // recorded. JSON frames are then listed parsed, and anything else, like `ping`, as its text.
    await eventually(async () => (await control.liveFrames()).length === 2);
    const [client] = await control.liveClients();
    expect(await control.liveFrames()).toEqual([
      { clientId: client.id, userId: 7, frame: { action: 'join_ride', rideId: 42 }, at: expect.any(Number) },
      { clientId: client.id, userId: 7, frame: 'ping', at: expect.any(Number) },
    ]);
  });

  // Token failures answer 401 and a wrong path 404. Refused attempts still appear in the client
  // list, with `userId` null even where the token itself was valid.
  test.each([
    ['an unknown token', () => 'not-a-token', '/', 'refused 401'],
    ['no token', () => '', '/', 'refused 401'],
    [
      'an expired token',
      async (control) => {
        const token = await control.issueToken(7);
        await control.expireToken(token);
        return token;
      },
      '/',
      'refused 401',
    ],
    ['a valid token on another path', (control) => control.issueToken(7), '/chat', 'refused 404'],
  ])('live channel refuses %s', async (_, tokenFor, path, refusal) => {
    // The suppliers return either a text or a promise; awaiting handles both.
    const token = await tokenFor(control);
    await expect(connect(token, path)).rejects.toThrow(refusal);
    expect(await control.liveClients()).toEqual([
      expect.objectContaining({ path, token, userId: null, accepted: false, open: false }),
    ]);
  });
});
