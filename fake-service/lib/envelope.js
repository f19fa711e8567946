// Answer builders. A handler returns one of these; the server writes it.
const { STATUS_CODES } = require('node:http');

/**
 * @typedef {{ status: number, body: unknown, headers?: Record<string, string> }} Answer
 */

/** A successful envelope answer. @returns {Answer} */
function ok(data = null, { status = 200, message = '' } = {}) {
  return { status, body: { Result: true, Code: status, Data: data, Message: message } };
}

/** A failed envelope answer; Code mirrors the HTTP status. @returns {Answer} */
function fail(status, message = STATUS_CODES[status] || 'Error', data = null) {
  return { status, body: { Result: false, Code: status, Data: data, Message: message } };
}

/** A raw answer with any body, for shapes that are not an envelope. @returns {Answer} */
function reply(status, body, headers) {
  return headers ? { status, body, headers } : { status, body };
}

/**
 * The token guard's refusal: lowercase code/message, as the service's JWT layer answers.
 * @returns {Answer}
 */
function jwtError(message) {
  return reply(401, { code: 401, message }, { 'WWW-Authenticate': 'Bearer' });
}

module.exports = { ok, fail, reply, jwtError };
