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
jest.mock('react-native-maps', () => require('./jest/mocks/react-native-maps'));
jest.mock('expo-video', () => require('./jest/mocks/expo-video'));
// The recycling grid measures its own layout, which Jest never performs; give it a phone's
// window and a tile's size so it mounts a screen's worth of items, as on a device.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
  measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
  measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 195, height: 195 })),
}));
// React Native's runtime names itself here, and react-redux reads it to pick layout
// effects for its subscriptions; jest-expo leaves an empty navigator, under which
// components below a connected parent miss store updates.
globalThis.navigator = Object.assign(globalThis.navigator || {}, { product: 'ReactNative' });
