// The fake service: REST on one loopback port, the live channel on another, a control interface
// for tests. See README.md.
const { createControl } = require('./lib/control');
const { createLive, rideFollowedBy } = require('./lib/live');
const { createRestServer } = require('./lib/rest');
const { createRouter } = require('./lib/router');
const { createScripts } = require('./lib/scripts');
const { createState } = require('./lib/state');
const { verifyToken } = require('./lib/tokens');
const serviceRoutes = require('./routes');

/**
 * @typedef {object} FakeServiceOptions
 * @property {string} [host] loopback address to bind, default 127.0.0.1
 * @property {number} [port] REST port, default 0 (random)
 * @property {number} [wsPort] live-channel port, default 0 (random)
 * @property {object} [seed] initial data merged over the base state; `reset()` returns to it
 * @property {Array<(route: Function) => void>} [routes] extra route modules, after the service's own
 * @property {(error: Error) => void} [onError] told about a handler that threw (answered with 500)
 *
 * @typedef {object} FakeService
 * @property {string} url REST base URL, e.g. http://127.0.0.1:4010
 * @property {string} wsUrl live-channel URL, e.g. ws://127.0.0.1:5314
 * @property {number} port
 * @property {number} wsPort
 * @property {ReturnType<typeof createControl>} control
 * @property {() => Promise<void>} close
 */

/** The host as an address writes it: an IPv6 address in brackets. */
function urlHost(host) {
  return host.includes(':') ? `[${host}]` : host;
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

/**
 * @param {FakeServiceOptions} [options]
 * @returns {Promise<FakeService>}
 */
async function startFakeService({ host = '127.0.0.1', port = 0, wsPort = 0, seed, routes = [], onError = () => {} } = {}) {
  const router = createRouter();
  for (const register of [...serviceRoutes, ...routes]) register(router.route);

  const timers = new Set();
  const service = {
    seed: structuredClone(seed),
    state: createState(seed),
    router,
    scripts: createScripts(),
    requests: [],
    onError,
    /** A delay that close() cuts short, so no timer outlives the service. */
    sleep: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve(undefined);
        }, ms);
        timers.add(timer);
      }),
  };
  service.live = createLive({
    verify: (token) => {
      const check = verifyToken(service.state, token);
      return check.ok ? check.user : null;
    },
    canJoinRide: (user, rideId) => rideFollowedBy(service.state, user, rideId),
  });
  service.control = createControl(service);

  const rest = createRestServer(service);
  let restPort;
  let livePort;
  try {
    restPort = await listen(rest, port, host);
    livePort = await service.live.listen(wsPort, host);
  } catch (error) {
    rest.close();
    await service.live.close();
    throw error;
  }

  async function close() {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    rest.closeAllConnections();
    await Promise.all([new Promise((resolve) => rest.close(() => resolve(undefined))), service.live.close()]);
  }

  // The one Host header the control interface answers: the address and port it listens on.
  service.controlHost = `${urlHost(host)}:${restPort}`;

  return {
    url: `http://${urlHost(host)}:${restPort}`,
    wsUrl: `ws://${urlHost(host)}:${livePort}`,
    port: restPort,
    wsPort: livePort,
    control: service.control,
    close,
  };
}

module.exports = { startFakeService };
