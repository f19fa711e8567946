// The control interface over HTTP, for a test that runs in another process than the service
// (browser tests). Same command names as the in-process `handle.control`, each returning a promise.
const { COMMANDS, CONTROL_PREFIX } = require('./lib/control');

/**
 * @param {string} baseUrl the service's REST URL, e.g. "http://127.0.0.1:4010"
 * @param {{ fetch?: typeof fetch }} [options]
 */
function createControlClient(baseUrl, { fetch = globalThis.fetch } = {}) {
  const root = `${baseUrl.replace(/\/+$/, '')}/${CONTROL_PREFIX}`;
  const client = {};
  for (const [name, command] of Object.entries(COMMANDS)) {
    client[name] = async (...args) => {
      const init = { method: command.method };
      if (command.method === 'POST') {
        init.headers = { 'Content-Type': 'application/json' };
        init.body = JSON.stringify(command.toBody(...args) ?? {});
      }
      const response = await fetch(`${root}/${command.path}`, init);
      const data = await response.json();
      if (!response.ok) throw new Error(`control ${name} failed: ${data && data.error}`);
      return data;
    };
  }
  return client;
}

module.exports = { createControlClient };
