// The set-up that the fake service's own tests share: the service runs for the whole suite on
// random loopback ports (started before the first test, back to its seed before each, closed
// after the last), and the suite talks to it over real HTTP.
const { startFakeService } = require('..');
const { createControlClient } = require('../controlClient');

/**
 * @param {Parameters<typeof startFakeService>[0]} [options] what the service starts with (seed, extra routes, onError)
 * @returns the running service's `url`, `wsUrl`, `port` and in-process `control`, its control
 *   client over HTTP, and `call` for one request as a user
 */
function serviceSuite(options = {}) {
  let service = null;

  beforeAll(async () => {
    service = await startFakeService(options);
  });
  afterAll(() => service?.close());
  beforeEach(() => running().control.reset());

  function running() {
    if (!service) throw new Error('The fake service runs only inside the tests of its suite');
    return service;
  }

  /**
   * One request as user `userId` (no token when null), with a fresh token of theirs: a plain
   * body goes as JSON, form data as it is. Resolves with the status and the parsed body.
   */
  async function call(method, path, userId, body, headers = {}) {
    const all = { ...headers };
    if (userId !== null) all.Authorization = `Bearer ${running().control.issueToken(userId)}`;
    const json = body !== undefined && !(body instanceof FormData);
    if (json) all['Content-Type'] = 'application/json';
    const response = await fetch(`${running().url}/${path}`, { method, headers: all, body: json ? JSON.stringify(body) : body });
    return { status: response.status, body: await response.json() };
  }

  return {
    get url() {
      return running().url;
    },
    get wsUrl() {
      return running().wsUrl;
    },
    get port() {
      return running().port;
    },
    /** The control interface in process. */
    get control() {
      return running().control;
    },
    /** The same commands over HTTP, as a test in another process reaches them. */
    controlClient: () => createControlClient(running().url),
    call,
  };
}

module.exports = { serviceSuite };
