// The route table: method + path pattern ("ride/start/:id") → handler.

/**
 * @typedef {false | true | 'driver' | 'rider'} AuthRule
 * @typedef {{ method: string, pattern: string, handler: Function, auth: AuthRule, test: (path: string) => Record<string, string> | null }} Route
 */

/** Strips the leading slash: the table and the log speak in relative paths. */
function normalizePath(path) {
  return String(path).replace(/^\/+/, '');
}

/**
 * Compiles a pattern into a matcher that returns the named parameters (decoded) or null.
 * ":name" matches exactly one non-empty segment.
 */
function compilePath(pattern) {
  const parts = normalizePath(pattern).split('/');
  return (path) => {
    const segments = normalizePath(path).split('/');
    if (segments.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i];
      if (part.startsWith(':')) {
        if (!segments[i]) return null;
        try {
          params[part.slice(1)] = decodeURIComponent(segments[i]);
        } catch {
          return null;
        }
      } else if (part !== segments[i]) {
        return null;
      }
    }
    return params;
  };
}

function createRouter() {
  /** @type {Route[]} */
  const routes = [];

  /**
   * Adds a path. `auth`: false = public, true = any signed-in user, 'driver' / 'rider' = that role.
   * @param {string} method
   * @param {string} pattern
   * @param {(ctx: object) => unknown} handler
   * @param {{ auth?: AuthRule }} [options]
   */
  function route(method, pattern, handler, { auth = true } = {}) {
    routes.push({ method: method.toUpperCase(), pattern, handler, auth, test: compilePath(pattern) });
  }

  /**
   * Finds the route for a request. `methodMismatch` tells a known path asked with another method.
   * @returns {{ route: Route, params: Record<string, string> } | { route: null, methodMismatch: boolean }}
   */
  function match(method, path) {
    let methodMismatch = false;
    for (const candidate of routes) {
      const params = candidate.test(path);
      if (!params) continue;
      if (candidate.method === method) return { route: candidate, params };
      methodMismatch = true;
    }
    return { route: null, methodMismatch };
  }

  return { route, match };
}

module.exports = { createRouter, compilePath, normalizePath };
