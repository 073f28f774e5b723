/*
 * Renders the bar alone, without store or navigator, and checks its buttons, its colours, the
 * delay of its presses and its frame on each platform. Whatever the bar reads from outside its
 * props, the clock and Platform.OS, is replaced before rendering and put back after the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';

import NavBar, { navBarIcons } from './NavBar';

describe('NavBar', () => {
  test.each([
    [undefined, navBarIcons.burger, 'Open menu'],
    ['burger', navBarIcons.burger, 'Open menu'],
    ['back', navBarIcons.back, 'Back'],
    ['info', navBarIcons.info, 'Information'],
  ] as const)('type %s shows its icon on a labelled left button', (type, icon, label) => {
    render(<NavBar theme="deep" type={type} title="Earth photos" />);
    const left = screen.getByRole('button', { name: label });
    // Both queries must return the same element, which ties the label to the left button. In the
    // "info" case both buttons show the same picture, and only label and testID tell them apart.
    expect(left).toBe(screen.getByTestId('navbar-left'));
    expect(screen.getByTestId('navbar-left-icon').props.source).toBe(icon);
    expect(screen.getByTestId('navbar-right-icon').props.source).toBe(navBarIcons.info);
    expect(screen.getByRole('button', { name: 'Open introduction' })).toBeTruthy();
    expect(screen.getByText('Earth photos')).toBeTruthy();
  });

  test('without the right button there is nothing after the title', () => {
    render(<NavBar theme="deep" title="Settings" enableRight={false} />);
    expect(screen.queryByTestId('navbar-right')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open introduction' })).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('a transparent bar lays the see-through colour over the theme', () => {
    render(<NavBar theme="black" transparent />);
    // The transparent style comes last in the bar's style list, so its background wins over the
    // theme's when flattened.
    expect(StyleSheet.flatten(screen.getByTestId('navbar').props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
  });

  describe('presses', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('run 200 ms after the last of a burst, without the press event', () => {
      const onLeft = jest.fn();
      const onRight = jest.fn();
      render(<NavBar theme="deep" onLeft={onLeft} onRight={onRight} />);
      fireEvent.press(screen.getByTestId('navbar-left'));
      act(() => jest.advanceTimersByTime(150));
      // The second press restarts the left button's 200 ms: pressed at 0 and 150, it is due at
      // 350, not 200. The right button, pressed once at 150, is due at 350 as well, so at 349
      // neither handler has run.
      fireEvent.press(screen.getByTestId('navbar-left'));
      fireEvent.press(screen.getByTestId('navbar-right'));
      act(() => jest.advanceTimersByTime(199));
      expect(onLeft).not.toHaveBeenCalled();
      expect(onRight).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      // One call with an empty argument list: the burst collapsed into one, and the press event
      // was not passed on.
      expect(onLeft.mock.calls).toEqual([[]]);
      expect(onRight.mock.calls).toEqual([[]]);
    });
  });

  describe('per platform', () => {
    afterEach(() => jest.restoreAllMocks());

    // The last column is the full list of expected setBackgroundColor calls, so an empty list
    // means the platform must not call it at all.
    test.each([
      ['ios', 70, 20, []],
      ['android', 50, 0, [['#234233', true]]],
      ['web', 50, 0, []],
    ] as const)('on %s the bar is %i high with %i free on top; even transparent it sets the theme status bar', (os, height, top, backgroundCalls) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The spies must exist before rendering, because the bar sets the status bar in an effect on
      // mount.
      const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
      const setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor');
      render(<NavBar theme="alien" transparent />);
      const style = StyleSheet.flatten(screen.getByTestId('navbar').props.style);
      expect(style).toMatchObject({ height, paddingTop: top });
      expect(setBarStyle).toHaveBeenCalledWith('light-content', true);
      expect(setBackgroundColor.mock.calls).toEqual(backgroundCalls);
    });
  });
});
