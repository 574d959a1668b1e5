// The React Native test environment, plus Node's own fetch: flows and services talk to the demo
// back end over real HTTP, while the preset replaces `fetch` with a stand-in.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
