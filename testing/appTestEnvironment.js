// The React Native test environment, keeping Node's own fetch at hand: React Native's setup
// replaces fetch with a polyfill over a mocked XMLHttpRequest, which cannot reach the local
// service that the data-layer tests talk to. jest.setup.ts puts Node's fetch back.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
