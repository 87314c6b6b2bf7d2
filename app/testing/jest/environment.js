const { testEnvironment } = require('jest-expo/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

/**
 * React Native's test set-up swaps the global fetch for a stub over its mocked XMLHttpRequest. Tests that talk to a
 * real loopback server need Node's own, so it is kept here, before any set-up file runs, as `nodeFetch`.
 */
module.exports = class LoopbackEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    Object.defineProperty(this.global, 'nodeFetch', { value: this.global.fetch });
  }
};
