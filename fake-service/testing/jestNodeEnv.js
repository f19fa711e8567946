// A plain Node test environment for suites that talk real HTTP (the fake service's own tests).
// The project's jest preset replaces fetch with a native stub even under Node's environment; this
// keeps Node's own classes aside under the names the shared jest set-up restores them from.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeEnvWithNodeFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      __nodeFetch: globalThis.fetch,
      __nodeHeaders: globalThis.Headers,
      __nodeRequest: globalThis.Request,
      __nodeResponse: globalThis.Response,
    });
  }
};
