// Scripted answers: tests queue what the next request(s) of a path get instead of the real answer.
const { compilePath, normalizePath } = require('./router');

/**
 * @typedef {{
 *   method?: string, path: string, status?: number, body?: unknown,
 *   delayMs?: number, drop?: boolean, times?: number, raw?: string, contentType?: string,
 * }} Script
 */

function createScripts() {
  /** @type {Array<Script & { test: Function, left: number }>} */
  let queue = [];

  /** Queues a script; the oldest matching one answers first. */
  function add(script) {
    if (!script || typeof script.path !== 'string') throw new Error('script needs a path');
    const times = script.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('script times must be a positive integer');
    if (script.raw !== undefined && typeof script.raw !== 'string') throw new Error('script raw must be a text');
    if (script.raw !== undefined && script.body !== undefined) throw new Error('script takes body or raw, not both');
    if (script.contentType !== undefined && typeof script.contentType !== 'string') throw new Error('script contentType must be a text');
    queue.push({
      ...script,
      method: script.method?.toUpperCase(),
      path: normalizePath(script.path),
      test: compilePath(script.path),
      left: times,
    });
  }

  /** Takes one use of the first script that matches the request, if any. @returns {Script | null} */
  function take(method, path) {
    const script = queue.find((s) => (!s.method || s.method === method) && s.test(path));
    if (!script) return null;
    script.left -= 1;
    if (script.left === 0) queue = queue.filter((s) => s !== script);
    const { test, left, ...plain } = script;
    return plain;
  }

  function clear() {
    queue = [];
  }

  return { add, take, clear };
}

module.exports = { createScripts };
