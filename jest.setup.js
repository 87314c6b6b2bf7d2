/* global jest */
require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Tests let the screen come to rest with `settle()`; it needs to know what is still running.
const { NativeModules, VirtualizedList } = require('react-native');
require('./app/testing/jest/uiWorkTracker').trackUiWork({
  nativeAnimated: NativeModules.NativeAnimatedModule,
  list: VirtualizedList.prototype,
});
