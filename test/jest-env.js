// The React Native jest environment, plus Node's own fetch kept aside so tests can make real
// HTTP requests (jest-expo replaces fetch with a native stub that answers nothing).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class JestEnvWithNodeNet extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global, {
      __nodeFetch: globalThis.fetch,
      __nodeHeaders: globalThis.Headers,
      __nodeRequest: globalThis.Request,
      __nodeResponse: globalThis.Response,
      __nodeAbortController: globalThis.AbortController,
    });
  }
};
