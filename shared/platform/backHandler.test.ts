import { BackHandler, Platform } from 'react-native';

import { addBackHandler } from './backHandler';

afterEach(() => jest.restoreAllMocks());

describe('addBackHandler', () => {
  test('on Android registers for the hardware back button and removes exactly that handler', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const unsubscribe = addBackHandler(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test.each(['ios', 'web'] as const)('on %s registers nothing', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const add = jest.spyOn(BackHandler, 'addEventListener');
    addBackHandler(() => true)();
    expect(add).not.toHaveBeenCalled();
  });
});
