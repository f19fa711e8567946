// The REST side: CORS, the request log, scripted answers, the route table and the token guard.
const http = require('node:http');
const { authorize } = require('./auth');
const { readRaw, parseBody } = require('./body');
const { ok, fail } = require('./envelope');
const { normalizePath } = require('./router');
const { CONTROL_PREFIX, handleControlRequest } = require('./control');
const { redactPasswords } = require('./redact');

function setCors(res, req) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  // A wildcard does not cover Authorization, so the asked-for headers are echoed.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] || 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** @param {import('./envelope').Answer} answer */
function send(res, answer) {
  if (res.headersSent || res.destroyed) return;
  if (answer.raw !== undefined) {
    res.writeHead(answer.status, { ...answer.headers });
    res.end(answer.raw);
    return;
  }
  res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
  res.end(JSON.stringify(answer.body ?? null));
}

/**
 * Writes a body as it is, not as JSON: a scripted page, a text or an empty body. Its content type
 * is the script's (none when the script names none).
 */
function sendRaw(res, { status, raw, contentType }) {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, contentType ? { 'Content-Type': contentType } : {});
  res.end(raw);
}

/** The answer a script replaces the real one with; the body defaults to an envelope for the status. */
function scriptedAnswer({ status = 200, body }) {
  if (body !== undefined) return { status, body };
  return status < 400 ? ok(null, { status }) : fail(status);
}

/** The real answer: route lookup, token guard, handler. */
async function routeAnswer(service, request) {
  const found = service.router.match(request.method, request.path);
  if (!found.route) return found.methodMismatch ? fail(405, 'Method Not Allowed') : fail(404, 'Not found');
  const { user, token, refusal } = authorize(service.state, request.headers, found.route.auth);
  if (refusal) return refusal;
  const answer = await found.route.handler({
    ...request,
    params: found.params,
    state: service.state,
    user,
    token,
    push: service.live.push,
  });
  if (!answer || typeof answer.status !== 'number') throw new Error(`${found.route.pattern} gave no answer`);
  return answer;
}

async function handle(service, req, res) {
  const url = new URL(req.url || '/', 'http://fake.local');
  const path = normalizePath(url.pathname);
  const method = /** @type {string} */ (req.method);

  // The control interface is for test processes, never for pages: no CORS, a request that comes
  // from a page (it carries an Origin) is refused, and so is one addressed to any other host name
  // than the loopback address and port the service listens on (a page whose own name was
  // rebound to the loopback address sends its name).
  if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
    if (req.headers.origin || method === 'OPTIONS') {
      send(res, { status: 403, body: { error: 'The control interface does not answer pages' } });
      return;
    }
    if (req.headers.host !== service.controlHost) {
      send(res, { status: 403, body: { error: `The control interface answers only at ${service.controlHost}` } });
      return;
    }
    const { body } = parseBody(await readRaw(req), req.headers['content-type']);
    send(res, await handleControlRequest(service.control, method, path.slice(CONTROL_PREFIX.length + 1), body));
    return;
  }

  setCors(res, req);
  if (method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }
  const { body, invalid } = parseBody(await readRaw(req), req.headers['content-type']);

  const request = { method, path, query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, body };
  service.requests.push({ ...structuredClone({ ...request, body: redactPasswords(body) }), at: Date.now() });

  const script = service.scripts.take(method, path);
  if (script?.delayMs) await service.sleep(script.delayMs);
  if (script?.drop) {
    req.socket.destroy();
    return;
  }
  if (script?.raw !== undefined) {
    sendRaw(res, { status: script.status ?? 200, raw: script.raw, contentType: script.contentType });
    return;
  }
  if (script && (script.status !== undefined || script.body !== undefined)) {
    send(res, scriptedAnswer(script));
    return;
  }
  send(res, invalid ? fail(400, 'Invalid JSON body') : await routeAnswer(service, request));
}

/** @param {object} service the shared service context (see index.js) */
function createRestServer(service) {
  return http.createServer((req, res) => {
    handle(service, req, res).catch((error) => {
      service.onError(error);
      send(res, fail(500, `Fake service error: ${error.message}`));
    });
  });
}

module.exports = { createRestServer };
