/** @jest-environment <rootDir>/fake-service/testing/jestNodeEnv.js */
const http = require('node:http');
const { serviceSuite } = require('../testing/serviceSuite');
const { ok } = require('../lib/envelope');

const DRIVER = { id: 7, name: 'Driver Seven', email: 'seven@example.com', roles: ['ROLE_DRIVER'] };

/**
 * Returns the parsed body as the handler received it, so a test can compare that with what the
 * request log kept. It needs no session.
 */
function echoRoute(route) {
  route('POST', 'probe/echo', ({ body }) => ok({ body }), { auth: false });
}

const service = serviceSuite({ seed: { users: { 7: DRIVER }, credentials: { 7: 'driver123' } }, routes: [echoRoute] });

/** A request with the Host header a browser would send for `host` (fetch cannot set it). */
function rawRequest(path, { method = 'GET', host, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: service.port, path, method, headers: { Host: host, 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('the control interface answers only at its own loopback address', () => {
  // The hosts are functions because the table is built while the file loads, whereas service.port
  // is read when the test runs.
  test.each([
    ['a rebound host name on the same port', () => `rebound.example:${service.port}`],
    ['localhost', () => `localhost:${service.port}`],
    ['the loopback address on another port', () => `127.0.0.1:${service.port + 1}`],
    ['the loopback address without a port', () => '127.0.0.1'],
  ])('%s is refused and reads nothing', async (_name, host) => {
    // Puts a known text in the request log first. Without it the check that the answer lacks 'hi'
    // would pass even if the log were handed out.
    await fetch(`${service.url}/probe/echo`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"note":"hi"}' });
    const answer = await rawRequest('/__control/requests', { host: host() });
    expect(answer.status).toBe(403);
    expect(JSON.stringify(answer.body)).not.toContain('hi');

    const issue = await rawRequest('/__control/issue-token', { method: 'POST', host: host(), body: { userId: 7 } });
    expect(issue.status).toBe(403);
    // A 403 alone would not show that the token was never made, so the stored tokens are counted
    // as well.
    expect(Object.keys(service.control.state().tokens)).toHaveLength(0);
  });

  test('its own address and port is answered, as the HTTP control client sends it', async () => {
    // The empty list also shows that reading the log over the control interface does not add an
    // entry to it.
    expect(await rawRequest('/__control/requests', { host: `127.0.0.1:${service.port}` })).toEqual({ status: 200, body: [] });
    const control = service.controlClient();
    expect(typeof (await control.issueToken(7))).toBe('string');
  });

  test('the REST paths still answer any host name', async () => {
    // The Host rule covers the control paths only; the same foreign name that gets 403 there is
    // answered here.
    expect((await rawRequest('/config/mobile', { host: `rebound.example:${service.port}` })).status).toBe(200);
  });
});

describe('the request log keeps no password in clear', () => {
  // Sends no token; the echo route and the login both answer without one.
  const post = (path, body) =>
    fetch(`${service.url}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  // Columns are the name, the body sent and the body expected in the log. The key must be exactly
  // password, so passwordHint stays, and the value is replaced whole, even when it is an object.
  test.each([
    ['at the top', { email: 'a@b.pt', password: 'segredo1' }, { email: 'a@b.pt', password: '[redacted]' }],
    ['deep inside', { user: { profile: { password: 'segredo1', name: 'Ana' } } }, { user: { profile: { password: '[redacted]', name: 'Ana' } } }],
    ['inside a list', { changes: [{ password: 'segredo1' }, { other: 1 }] }, { changes: [{ password: '[redacted]' }, { other: 1 }] }],
    ['whatever its type', { password: { old: 'a', new: 'b' } }, { password: '[redacted]' }],
    ['with no password at all', { rideId: 42, passwordHint: 'x' }, { rideId: 42, passwordHint: 'x' }],
  ])('%s', async (_name, body, logged) => {
    const answer = await (await post('probe/echo', body)).json();
    // The echo must still hold the original values: redaction has to work on a copy, or the
    // handler would receive '[redacted]'.
    expect(answer.Data.body).toEqual(body);
    const [request] = service.control.requests();
    expect(request.body).toEqual(logged);
    // Searches the whole log, so a password kept in a field other than body would be found too.
    expect(JSON.stringify(service.control.requests())).not.toContain('segredo1');
  });

  test('a URL-encoded form is redacted too', async () => {
    await fetch(`${service.url}/probe/echo`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'email=a%40b.pt&password=segredo1',
    });
    // The log holds the parsed form, with %40 decoded to @, and not the raw text, where the
    // password would still be readable.
    expect(service.control.requests()[0].body).toEqual({ email: 'a@b.pt', password: '[redacted]' });
  });

  test('the service still acts on the password it received', async () => {
    // This login can only succeed if the handler compares the real password; after redaction in
    // place it would be refused.
    const login = await post('auth/login/app', { email: 'seven@example.com', password: 'driver123' });
    expect(login.status).toBe(200);
    expect((await login.json()).Data.user.id).toBe(7);
    expect(service.control.requests()[0].body.password).toBe('[redacted]');
  });
});
