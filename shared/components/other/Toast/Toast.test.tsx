import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { SafeAreaRoot, type SafeInsets } from '../../../platform';
import { changeWindow, restoreWindow } from '../../../../test-support/windowChange';
import Toast, { type ToastHandle } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  restoreWindow();
});

const NO_INSETS: SafeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

function showToast(position?: number, insets: SafeInsets = NO_INSETS) {
  const ref = createRef<ToastHandle>();
  const view = render(
    <SafeAreaRoot initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
      <Toast ref={ref} theme="deep" position={position} />
    </SafeAreaRoot>,
  );
  act(() => ref.current?.handleShow('Image was saved'));
  return { ref, view };
}

/** Where the toast stands: its frame's top and sides in the host, and how wide its box may grow. */
function placed() {
  const frame = StyleSheet.flatten(screen.getByTestId('toast').props.style);
  const box = StyleSheet.flatten(screen.getByTestId('toast-box').props.style);
  return { top: frame.top, left: frame.left, right: frame.right, maxWidth: box.maxWidth };
}

describe('Toast', () => {
  test('shows the text, then fades away after its display time', () => {
    showToast();
    expect(screen.getByText('Image was saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(750 + 1900));
    expect(screen.getByText('Image was saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100 + 1000 + 100));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('an action is a button beside the text for longer, gone as the toast fades; pressing it hides the toast', () => {
    const { ref } = showToast();
    const onPress = jest.fn();
    act(() => ref.current?.handleShow('Removed from My Photos', { label: 'Undo', onPress }));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(750 + 3900));
    expect(screen.getByRole('button', { name: 'Undo' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(screen.getByText('Removed from My Photos')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();

    act(() => ref.current?.handleShow('Removed from My Photos', { label: 'Undo', onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toast')).toBeNull();

    // A message shown over it takes the button away with it.
    act(() => ref.current?.handleShow('Removed from My Photos', { label: 'Undo', onPress }));
    act(() => ref.current?.handleShow('No internet connection'));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  describe('placed in the window as it is now, clear of its edges', () => {
    // The insets each phone reports through react-native-safe-area-context: on iOS the
    // window's safeAreaInsets; on Android (drawn edge to edge) the status bar, the cut-out and
    // the navigation bar together (SafeAreaUtils.kt, getRootWindowInsetsCompatR).
    const IPHONE: SafeInsets = { top: 47, right: 0, bottom: 34, left: 0 };
    const IPHONE_ON_ITS_SIDE: SafeInsets = { top: 0, right: 47, bottom: 21, left: 47 };
    const ANDROID: SafeInsets = { top: 24, right: 0, bottom: 48, left: 0 };
    const ANDROID_ON_ITS_SIDE: SafeInsets = { top: 24, right: 48, bottom: 0, left: 0 };

    test.each([
      // case, platform, window, insets, position input, top, sides, widest box
      ['an iPhone: 200 above the home indicator', 'ios', [390, 844], IPHONE, undefined, 844 - 34 - 200, [0, 0], 358],
      ["an iPhone, a sheet's 400: above its card", 'ios', [390, 844], IPHONE, 400, 844 - 34 - 400, [0, 0], 358],
      ['an Android phone: 200 above the navigation bar', 'android', [412, 915], ANDROID, undefined, 915 - 48 - 200, [0, 0], 380],
      // 470 would put its top 58 above the window: as high as it may go, under the top bar.
      ['an iPhone on its side', 'ios', [844, 390], IPHONE_ON_ITS_SIDE, undefined, 0 + 50, [47, 47], 844 - 94 - 32],
      ['a 915 × 412 Android phone on its side', 'android', [915, 412], ANDROID_ON_ITS_SIDE, 400, 24 + 50, [0, 48], 915 - 48 - 32],
      ['a tablet on its side: 470 above the bottom', 'ios', [1366, 1024], { top: 24, right: 0, bottom: 20, left: 0 }, undefined, 1024 - 20 - 470, [0, 0], 1334],
      // The app's column is 600 wide: taller than wide, so a portrait window.
      ['a 1280 × 800 browser window', 'web', [1280, 800], NO_INSETS, undefined, 800 - 200, [0, 0], 568],
      ['a short, wide browser window', 'web', [915, 412], NO_INSETS, undefined, 50, [0, 0], 568],
    ] as const)('%s', (_case, os, [width, height], insets, position, top, [left, right], maxWidth) => {
      jest.replaceProperty(Platform, 'OS', os);
      changeWindow(width, height);
      showToast(position, insets);
      expect(placed()).toEqual({ top, left, right, maxWidth });
    });

    test.each(['ios', 'android'] as const)('on %s a toast on view moves as the phone turns, and back', (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      changeWindow(390, 844);
      showToast(400);
      expect(placed().top).toBe(844 - 400);
      changeWindow(844, 390);
      expect(placed().top).toBe(50);
      changeWindow(390, 844);
      expect(placed().top).toBe(844 - 400);
    });
  });
});
