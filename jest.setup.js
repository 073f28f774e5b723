jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// React Native's runtime names itself here, and react-redux reads it to pick layout
// effects for its subscriptions; jest-expo leaves an empty navigator, under which
// components below a connected parent miss store updates.
globalThis.navigator = Object.assign(globalThis.navigator || {}, { product: 'ReactNative' });
