import type NetInfoModule from '@react-native-community/netinfo';
import type * as ReactNative from 'react-native';

import type * as Connectivity from './connectivity';

test.each([
  ['web', [false]],
  ['android', []],
  ['ios', []],
] as const)('on %s, the library is told how to watch once, before its first listener', (os, probes) => {
  const calls: string[] = [];
  let configured: unknown[] = [];
  jest.isolateModules(() => {
    // A fresh launch: the library, the platform and the module that configures it, together.
    jest.requireActual<typeof ReactNative>('react-native').Platform.OS = os;
    const NetInfo = jest.requireMock<typeof NetInfoModule>('@react-native-community/netinfo');
    jest.mocked(NetInfo.configure).mockImplementation(() => void calls.push('configure'));
    jest.mocked(NetInfo.addEventListener).mockImplementation(() => {
      calls.push('listen');
      return () => undefined;
    });
    const { addConnectivityListener } = jest.requireActual<typeof Connectivity>('./connectivity');
    addConnectivityListener(() => undefined);
    addConnectivityListener(() => undefined);
    configured = jest.mocked(NetInfo.configure).mock.calls.map(([configuration]) => configuration.reachabilityShouldRun?.());
  });
  expect(calls).toEqual([...probes.map(() => 'configure'), 'listen', 'listen']);
  // The browser's own online and offline events are all a page follows: no probe of its address.
  expect(configured).toEqual(probes);
});
