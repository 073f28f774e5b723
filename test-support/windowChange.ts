import { act } from '@testing-library/react-native';
// The device events are the native side's own channel: a phone reports every new window size on it.
import { DeviceEventEmitter, Dimensions } from 'react-native';

const atStart = Dimensions.get('window');

/**
 * What a phone sends when its window changes size (turned on its side, split screen, a
 * foldable opened), in layout units.
 */
export function changeWindow(width: number, height: number): void {
  const metrics = { width, height, scale: atStart.scale, fontScale: atStart.fontScale };
  act(() => {
    DeviceEventEmitter.emit('didUpdateDimensions', { window: metrics, screen: metrics });
  });
}

/** Back to the window Jest starts with, for the next test. */
export function restoreWindow(): void {
  changeWindow(atStart.width, atStart.height);
}
