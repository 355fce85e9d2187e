// The React Native test environment, keeping Node's own fetch: the preset's setup replaces
// the global one with a polyfill over a mocked XMLHttpRequest, and service tests talk to a
// real local server.
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class ServiceTestEnv extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, FormData };
  }
};
