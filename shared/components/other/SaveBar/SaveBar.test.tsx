/*
 * Checks the bar in three respects: which buttons it shows and how they are named, how theme and
 * info sheet decide the colours, and how presses are gathered into one operation. The timing tests
 * run on fake timers, so the 300 ms wait is stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Palette } from '../../../theme';
import SaveBar from './SaveBar';
import { saveBarIcons } from './icons';

/**
 * The icon's style may be an array; flattening merges it, and an icon without a tint gives
 * undefined.
 */
const tintOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(`${testID}-icon`).props.style).tintColor;
const backgroundOf = (size: string) => StyleSheet.flatten(screen.getByTestId(`save-bar-${size}`).props.style).backgroundColor;

describe('SaveBar', () => {
  test('the small bar never has the keep button; the large one names it by what a press will do', () => {
    render(<SaveBar size="small" isActive />);
    expect(screen.queryByTestId('save-bar-keep')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Save to device', 'Share']);

    screen.rerender(<SaveBar isActive={false} />);
    expect(screen.getByRole('button', { name: 'Keep in My Photos' })).toBeTruthy();
    expect(screen.getByTestId('save-bar-keep-icon').props.source).toBe(saveBarIcons.saveDisabled);
    screen.rerender(<SaveBar isActive />);
    expect(screen.getByRole('button', { name: 'Remove from My Photos' })).toBeTruthy();
    expect(screen.getByTestId('save-bar-keep-icon').props.source).toBe(saveBarIcons.save);
    // the keep icon is drawn in its own colours
    expect(tintOf('save-bar-keep')).toBeUndefined();
  });

  // A theme that is undefined or blank after trimming falls back to white, or to the deep colour
  // over an open sheet. A named theme decides the tint in both states, while the background
  // depends on the sheet alone.
  test.each([
    [false, undefined, Palette.WHITE, Palette.SAVEBAR_TRANSPARENT],
    [true, undefined, Palette.DEEP_BG, undefined],
    [true, '   ', Palette.DEEP_BG, undefined],
    [false, '  ', Palette.WHITE, Palette.SAVEBAR_TRANSPARENT],
    [true, 'alien', Palette.ALIEN_BORDER, undefined],
    [false, 'black', Palette.BLACK_BORDER, Palette.SAVEBAR_TRANSPARENT],
  ])('info sheet open %p, theme %p: icons %s, background %p', (isInfoOpen, theme, tint, background) => {
    render(<SaveBar isInfoOpen={isInfoOpen} theme={theme} />);
    expect(tintOf('save-bar-device')).toBe(tint);
    expect(tintOf('save-bar-share')).toBe(tint);
    expect(backgroundOf('large')).toBe(background);
  });

  test('a burst of presses runs the operation once, 300 ms after the last, without the press event', () => {
    jest.useFakeTimers();
    try {
      const onShare = jest.fn();
      const onSaveToDevice = jest.fn();
      render(<SaveBar onShare={onShare} onSaveToDevice={onSaveToDevice} />);
      const share = screen.getByRole('button', { name: 'Share' });
      fireEvent.press(share);
      act(() => jest.advanceTimersByTime(250));
      fireEvent.press(share);
      act(() => jest.advanceTimersByTime(250));
      fireEvent.press(share);
      // Presses fall at 0, 250 and 500 ms and each restarts the wait, so at 799 nothing has run
      // and at 800 the operation runs once.
      act(() => jest.advanceTimersByTime(299));
      expect(onShare).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onShare).toHaveBeenCalledTimes(1);
      // An empty list demands a call without arguments, so a passed-on press event would show
      // here.
      expect(onShare).toHaveBeenCalledWith();
      expect(onSaveToDevice).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  test('a second tap after the owner drew the bar again still joins the first: one save, with the latest operation', () => {
    jest.useFakeTimers();
    try {
      const first = jest.fn();
      const second = jest.fn();
      render(<SaveBar onSaveToDevice={first} />);
      fireEvent.press(screen.getByRole('button', { name: 'Save to device' }));
      act(() => jest.advanceTimersByTime(200));
      // The viewer hands new handlers at every drawing.
      screen.rerender(<SaveBar onSaveToDevice={second} isActive />);
      fireEvent.press(screen.getByRole('button', { name: 'Save to device' }));
      // The presses fall at 0 and 200 ms, the second after the new drawing. The debounced wrapper
      // outlives that drawing, so the first wait is replaced and one call runs at 500, with the
      // handler held by then.
      act(() => jest.advanceTimersByTime(300));
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
