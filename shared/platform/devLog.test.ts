import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { saveToStorage } from '../utils/storage';

const runtime = globalThis as unknown as { __DEV__: boolean };
const [platform, dev] = [Platform.OS, runtime.__DEV__];
afterEach(() => {
  [Platform.OS, runtime.__DEV__] = [platform, dev];
  jest.restoreAllMocks();
});

describe.each(['android', 'ios', 'web'] as const)('on %s', (os) => {
  test.each([
    ['a development build writes its lines as they are', true],
    ['a release writes none', false],
  ])('%s', async (_case, isDev) => {
    [Platform.OS, runtime.__DEV__] = [os, isDev];
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const failure = new Error('disk full');
    await saveToStorage('theme', 'alien');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await saveToStorage('theme', 'deep');
    expect(log.mock.calls).toEqual(
      isDev ? [['theme was successfuly saved to async storage.'], ['theme saving to async storage error: ', failure]] : [],
    );
  });
});
