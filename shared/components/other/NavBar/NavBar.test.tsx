/*
 * Renders the navigation bar with different props and reads the result back by test id, role and
 * flattened style. Presses are checked on fake timers, because the bar holds each one back before
 * calling its owner. Layout is checked by feeding made-up insets through SafeAreaRoot and
 * comparing the strip above the bar with the bar itself. The two nested groups undo their own
 * clock and platform changes after each test, so the order of the tests does not matter.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { SafeAreaRoot } from '../../../platform';
import { Palette } from '../../../theme';

import NavBar, { navBarIcons } from './NavBar';

describe('NavBar', () => {
  // The undefined row covers the default: a bar given no type must look exactly like 'burger'.
  test.each([
    [undefined, navBarIcons.burger, 'Open menu'],
    ['burger', navBarIcons.burger, 'Open menu'],
    ['back', navBarIcons.back, 'Back'],
    ['info', navBarIcons.info, 'Information'],
  ] as const)('type %s shows its icon on a labelled left button', (type, icon, label) => {
    render(<NavBar theme="deep" type={type} title="Earth photos" />);
    const left = screen.getByRole('button', { name: label });
    // Comparing the elements themselves proves that the role and label sit on the same node that
    // carries the test id, not on a wrapper or a neighbour.
    expect(left).toBe(screen.getByTestId('navbar-left'));
    expect(screen.getByTestId('navbar-left-icon').props.source).toBe(icon);
    // The right icon does not depend on the type. In the 'info' row both buttons therefore show
    // the same picture, and only the labels "Information" and "Open introduction" tell them apart.
    expect(screen.getByTestId('navbar-right-icon').props.source).toBe(navBarIcons.info);
    expect(screen.getByRole('button', { name: 'Open introduction' })).toBeTruthy();
    expect(screen.getByText('Earth photos')).toBeTruthy();
  });

  test('without the right button there is nothing after the title', () => {
    render(<NavBar theme="deep" title="Settings" enableRight={false} />);
    expect(screen.queryByTestId('navbar-right')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open introduction' })).toBeNull();
    // Counting the buttons also catches a right button that is still drawn under another label or
    // test id.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  test('a transparent bar lays the see-through colour over the theme', () => {
    render(<NavBar theme="black" transparent />);
    // The bar's style is a nested list in which later entries win, so it is flattened first. The
    // transparent colour has to come after the theme's to replace it.
    expect(StyleSheet.flatten(screen.getByTestId('navbar').props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
  });

  describe('presses', () => {
    // With a fake clock the tests can stop one millisecond before the wait ends, which real time
    // could not do reliably.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('run 200 ms after the last of a burst, without the press event', () => {
      const onLeft = jest.fn();
      const onRight = jest.fn();
      render(<NavBar theme="deep" onLeft={onLeft} onRight={onRight} />);
      fireEvent.press(screen.getByTestId('navbar-left'));
      // 150 ms is inside the 200 ms wait, so the first press is still pending when the second
      // arrives and restarts the wait.
      act(() => jest.advanceTimersByTime(150));
      fireEvent.press(screen.getByTestId('navbar-left'));
      fireEvent.press(screen.getByTestId('navbar-right'));
      // The clock now stands at 150 + 199 = 349 ms. A wait counted from the first left press would
      // have ended at 200 ms, so silence here proves the restart.
      act(() => jest.advanceTimersByTime(199));
      expect(onLeft).not.toHaveBeenCalled();
      expect(onRight).not.toHaveBeenCalled();
      // At 350 ms, exactly 200 ms after the last presses, both buttons run; each side has its own
      // wait.
      act(() => jest.advanceTimersByTime(1));
      // [[]] means one call with no arguments. A plain call count would not notice the press event
      // being passed on to the owner.
      expect(onLeft.mock.calls).toEqual([[]]);
      expect(onRight.mock.calls).toEqual([[]]);
    });

    // Screens hand new operations at each of their drawings (the dashboard's openDrawer, for one).
    test.each(['navbar-left', 'navbar-right'])('%s: a press after the owner drew the bar again joins the burst: one run, of the latest operation', (testID) => {
      const first = jest.fn();
      const second = jest.fn();
      // Both draws give the same component at the same place, so the rerender updates the mounted
      // bar and keeps its pending press. Only the operation under test changes.
      const bar = (operation: () => void) =>
        testID === 'navbar-left' ? <NavBar theme="deep" onLeft={operation} /> : <NavBar theme="deep" onRight={operation} />;
      render(bar(first));
      fireEvent.press(screen.getByTestId(testID));
      act(() => jest.advanceTimersByTime(150));
      screen.rerender(bar(second));
      fireEvent.press(screen.getByTestId(testID));
      // This reaches 350 ms, past the 200 ms at which the first press alone would have run. Both a
      // lost restart and a stale operation would show up below.
      act(() => jest.advanceTimersByTime(200));
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    });
  });

  describe('under the status bar', () => {
    // Restoring also puts back Platform.OS, which is replaced as a property; otherwise the later
    // tests would run under the wrong system.
    afterEach(() => jest.restoreAllMocks());

    // A notched iPhone reports 47 at the top; Android, drawn edge to edge, its status bar's height.
    const notched = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

    test.each(['ios', 'android'] as const)(
      'on %s the buttons begin below a 47-point inset, over a strip drawn in the bar colour',
      (os) => {
        jest.replaceProperty(Platform, 'OS', os);
        // The spy has to be in place before the render, because the bar sets the status bar's
        // style from an effect that runs once, on mounting.
        const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
        render(
          <SafeAreaRoot initialMetrics={notched}>
            <NavBar theme="alien" title="Earth photos" />
          </SafeAreaRoot>,
        );
        // The strip comes first in the frame, and everything that takes a press lies in the bar
        // after it: nothing reaches under the system's icons.
        const parts = screen.getByTestId('navbar-frame').children as ReactTestInstance[];
        expect(parts.map((part) => part.props.testID)).toEqual(['navbar-status-area', 'navbar']);
        const strip = screen.getByTestId('navbar-status-area');
        const bar = screen.getByTestId('navbar');
        expect(StyleSheet.flatten(strip.props.style)).toMatchObject({ height: 47, backgroundColor: Palette.ALIEN_BG });
        // Two buttons are the left one and the right one, which is on by default. Finding both
        // inside the bar shows that neither was moved into the strip.
        expect(within(bar).getAllByRole('button')).toHaveLength(2);
        // The inset adds to the bar rather than eating into it: 47 for the strip and 50 for the
        // bar make a frame 97 high.
        expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ height: 50, backgroundColor: Palette.ALIEN_BG });
        // The second argument asks for an animated change. Light content is expected whatever the
        // theme.
        expect(setBarStyle).toHaveBeenCalledWith('light-content', true);
      },
    );

    test('a transparent bar keeps its strip opaque, in the colour its owner asks for', () => {
      render(
        <SafeAreaRoot initialMetrics={notched}>
          <NavBar theme="deep" transparent statusBarColor={Palette.BLACK} />
        </SafeAreaRoot>,
      );
      // The owner's colour replaces the theme's on the strip alone; the transparent style is
      // applied only to the bar below it.
      expect(StyleSheet.flatten(screen.getByTestId('navbar-status-area').props.style).backgroundColor).toBe(Palette.BLACK);
      expect(StyleSheet.flatten(screen.getByTestId('navbar').props.style).backgroundColor).toBe(Palette.SAVEBAR_TRANSPARENT);
    });

    test('landscape: the buttons keep clear of a notch at the side', () => {
      render(
        <SafeAreaRoot initialMetrics={{ ...notched, insets: { top: 0, left: 47, right: 47, bottom: 21 } }}>
          <NavBar theme="deep" />
        </SafeAreaRoot>,
      );
      // With no top inset the strip stays in the tree at zero height, so it can still be found by
      // its test id.
      expect(StyleSheet.flatten(screen.getByTestId('navbar-status-area').props.style).height).toBe(0);
      // The side insets are added to the bar's own padding of 4: 4 + 47 = 51 on each side.
      expect(StyleSheet.flatten(screen.getByTestId('navbar').props.style)).toMatchObject({ paddingLeft: 51, paddingRight: 51 });
    });

    test('without insets (a browser) the bar is 50 high with nothing above it', () => {
      jest.replaceProperty(Platform, 'OS', 'web');
      render(
        <SafeAreaRoot initialMetrics={{ ...notched, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <NavBar theme="deep" />
        </SafeAreaRoot>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('navbar-status-area').props.style).height).toBe(0);
      // Zero insets leave just the bar's own padding of 4, so nothing shifts where there is no
      // notch.
      expect(StyleSheet.flatten(screen.getByTestId('navbar').props.style)).toMatchObject({ height: 50, paddingLeft: 4, paddingRight: 4 });
    });
  });
});
