jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The bottom sheets need two helpers the plain reanimated mock lacks.
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const makeMutable = (init) => {
    const sv = {
      value: init,
      get: () => sv.value,
      set: (v) => {
        sv.value = typeof v === 'function' ? v(sv.value) : v;
      },
      modify: (f) => {
        sv.value = f(sv.value);
      },
      addListener() {},
      removeListener() {},
    };
    return sv;
  };
  const useReducedMotion = () => false;
  return { ...mock, makeMutable, useReducedMotion, default: { ...mock.default, makeMutable, useReducedMotion } };
});
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// Native-only modules that throw when imported without their native half.
jest.mock('react-native-blob-util', () => require('./jest/mocks/react-native-blob-util'));
jest.mock('expo-media-library', () => require('./jest/mocks/expo-media-library'));
jest.mock('react-native-webview', () => require('./jest/mocks/react-native-webview'));
// React Native's runtime names itself here, and react-redux reads it to pick layout
// effects for its subscriptions; jest-expo leaves an empty navigator, under which
// components below a connected parent miss store updates.
globalThis.navigator = Object.assign(globalThis.navigator || {}, { product: 'ReactNative' });
