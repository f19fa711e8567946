// The control interface tests drive the service with: in process, and over HTTP under /__control/.
const { supportReply } = require('../routes/report');
const { setBatch, shopRecords } = require('../routes/tickets');
const { riderFrame } = require('./riderFrames');
const { createState, mergeDeep } = require('./state');
const { issueToken, expireToken } = require('./tokens');

const CONTROL_PREFIX = '__control';

/**
 * Every command once: its HTTP form and how an HTTP body maps to the call and back.
 * `toBody` turns the call's arguments into the POST body; `run` calls the command with that body.
 */
const COMMANDS = {
  reset: { method: 'POST', path: 'reset', toBody: () => ({}), run: (c) => c.reset() },
  seed: { method: 'POST', path: 'seed', toBody: (partial) => partial, run: (c, body) => c.seed(body) },
  script: { method: 'POST', path: 'script', toBody: (script) => script, run: (c, body) => c.script(body) },
  requests: { method: 'GET', path: 'requests', run: (c) => c.requests() },
  clearRequests: { method: 'POST', path: 'clear-requests', toBody: () => ({}), run: (c) => c.clearRequests() },
  state: { method: 'GET', path: 'state', run: (c) => c.state() },
  push: {
    method: 'POST',
    path: 'push',
    toBody: (frame, { userId, rideId } = {}) => ({ frame, userId, rideId }),
    run: (c, { frame, userId, rideId }) => c.push(frame, { userId, rideId }),
  },
  pushRiderFrame: {
    method: 'POST',
    path: 'push-rider-frame',
    toBody: (options) => options ?? {},
    run: (c, body) => c.pushRiderFrame(body),
  },
  liveClients: { method: 'GET', path: 'live-clients', run: (c) => c.liveClients() },
  liveFrames: { method: 'GET', path: 'live-frames', run: (c) => c.liveFrames() },
  dropLive: { method: 'POST', path: 'drop-live', toBody: (options) => options ?? {}, run: (c, body) => c.dropLive(body) },
  issueToken: {
    method: 'POST',
    path: 'issue-token',
    toBody: (userId) => ({ userId }),
    run: (c, { userId }) => c.issueToken(userId),
  },
  expireToken: {
    method: 'POST',
    path: 'expire-token',
    toBody: (token) => ({ token }),
    run: (c, { token }) => c.expireToken(token),
  },
  setBatch: {
    method: 'POST',
    path: 'set-batch',
    toBody: (batchId, changes) => ({ batchId, changes }),
    run: (c, { batchId, changes }) => c.setBatch(batchId, changes),
  },
  ticketShop: { method: 'GET', path: 'ticket-shop', run: (c) => c.ticketShop() },
  reportReply: { method: 'POST', path: 'report-reply', toBody: (reply) => reply ?? {}, run: (c, body) => c.reportReply(body) },
};

/** The in-process control of one running service. */
function createControl(service) {
  return {
    /** Back to the seed the service started with: data, tokens, scripts and all records. */
    reset() {
      service.state = createState(service.seed);
      service.scripts.clear();
      service.requests.length = 0;
      service.live.resetRecords();
    },
    /** Merges data into the current state (objects merge, lists and values replace). */
    seed(partial) {
      mergeDeep(service.state, partial);
    },
    /** @param {import('./scripts').Script} script */
    script(script) {
      service.scripts.add(script);
    },
    requests: () => structuredClone(service.requests),
    clearRequests() {
      service.requests.length = 0;
    },
    /** A copy of the current data, for checks on what a request changed. */
    state: () => structuredClone(service.state),
    push: (frame, { userId, rideId } = {}) => service.live.push(frame, { userId, rideId }),
    /**
     * Sends a frame of the rider's side, built from its type and data (`key: 'event'` names the
     * type by `event`), to the clients of a user and/or of a ride's room; an unknown type is refused.
     */
    pushRiderFrame: ({ type, data, key, userId, rideId } = {}) => service.live.push(riderFrame(type, data ?? {}, { key }), { userId, rideId }),
    /** Ends live connections as a restart would, and refuses reconnections for a while. */
    dropLive: (options = {}) => service.live.drop(options),
    liveClients: () => service.live.clients(),
    liveFrames: () => service.live.frames(),
    issueToken: (userId) => issueToken(service.state, userId),
    expireToken: (token) => expireToken(service.state, token),
    /** Changes fields of an event's batch (sold out, not on sale yet, on request); null removes one. */
    setBatch: (batchId, changes) => setBatch(service.state, batchId, changes),
    /** The ticket shop's orders (each with the body as sent) and inquiries, with their users. */
    ticketShop: () => shopRecords(service.state),
    /** A message from support in a report ({ reportId, message, attachments }), pushed live to its owner too. */
    reportReply: (reply) => supportReply(service.state, service.live.push, reply),
  };
}

/**
 * Runs a control command named by its HTTP path; the answer body is the JSON of its result.
 * @returns {Promise<import('./envelope').Answer>}
 */
async function handleControlRequest(control, method, path, body) {
  const entry = Object.entries(COMMANDS).find(([, command]) => command.path === path);
  if (!entry) return { status: 404, body: { error: `Unknown control command ${path}` } };
  const [, command] = entry;
  if (command.method !== method) return { status: 405, body: { error: `${path} takes ${command.method}` } };
  try {
    const result = await command.run(control, body ?? {});
    return { status: 200, body: result === undefined ? null : result };
  } catch (error) {
    return { status: 400, body: { error: error.message } };
  }
}

module.exports = { CONTROL_PREFIX, COMMANDS, createControl, handleControlRequest };
