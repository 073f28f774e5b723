/*
 * Renders the shell and moves through its tabs by pressing them or by a simulated Android back
 * press. The platform's addBackHandler is mocked so that whatever the components register lands in
 * one shared list, which pressBack walks and the drawer and introduction cases count. Each test
 * starts with that list empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { addBackHandler, type BackPressHandler } from '../../../platform';
import type { TabName } from '../../other/navigation.types';
import { focusedTab, renderShell, tabLabels } from '../../../../test-support/renderShell';

// Android's back button: handlers are asked newest first until one consumes the press.
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  addBackHandler: jest.fn(),
}));

const handlers: BackPressHandler[] = [];

beforeEach(() => {
  handlers.length = 0;
  jest.mocked(addBackHandler).mockImplementation((handler) => {
    handlers.push(handler);
    // Unsubscribing takes the handler out again, which is what lets a test see that unmounting
    // cleans up.
    return () => handlers.splice(handlers.indexOf(handler), 1);
  });
});

function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // The copy matters because reverse works in place and would reorder the registered list; some
    // stops at the first handler that returns true.
    consumed = [...handlers].reverse().some((handler) => handler());
  });
  return consumed;
}

function pressTab(name: TabName) {
  fireEvent.press(screen.getByLabelText(tabLabels[name]));
}

describe('Android back through the visited tabs', () => {
  // Each row gives the tabs pressed, then the tab focused after each back. In the first, the
  // presses record Apod and then MarsRoverPhotos; back pops MarsRoverPhotos, then Apod, and the
  // third press finds nothing left but is still consumed.
  test.each<[string, TabName[], TabName[]]>([
    ['Apod, Mars, Earth: back, back, back', ['MarsRoverPhotos', 'Earth'], ['MarsRoverPhotos', 'Apod', 'Apod']],
    ['Apod, Mars, Apod: back, back, back', ['MarsRoverPhotos', 'Apod'], ['MarsRoverPhotos', 'Apod', 'Apod']],
    ['a press on the focused tab is no visit', ['Apod', 'Earth', 'Earth'], ['Apod', 'Apod']],
    ['no visits: the press is consumed and nothing changes', [], ['Apod', 'Apod']],
  ])('%s', async (_, presses, focusAfterEachBack) => {
    renderShell();
    expect(await screen.findByText('Picture of a day')).toBeVisible();
    for (const name of presses) pressTab(name);
    // With no presses at(-1) is undefined, and the initial tab is expected.
    expect(focusedTab()).toBe(presses.at(-1) ?? 'Apod');

    const seen = focusAfterEachBack.map(() => {
      expect(pressBack()).toBe(true);
      return focusedTab();
    });
    expect(seen).toEqual(focusAfterEachBack);
  });

  test('a tab reached by back is not recorded, so a press after it walks back from there', async () => {
    renderShell();
    await screen.findByText('Picture of a day');
    pressTab('MarsRoverPhotos');
    pressTab('Earth');
    pressBack(); // to Mars; history holds Apod
    pressTab('Earth'); // history: Apod, Mars
    expect([pressBack(), focusedTab()]).toEqual([true, 'MarsRoverPhotos']);
    expect([pressBack(), focusedTab()]).toEqual([true, 'Apod']);
    expect([pressBack(), focusedTab()]).toEqual([true, 'Apod']);
  });

  test.each<[string, () => void, string]>([
    [
      'another drawer page',
      () => fireEvent.press(screen.getByText('My Photos', { includeHiddenElements: true })),
      'Saved Pictures',
    ],
    [
      'the introduction',
      () => fireEvent.press(screen.getByRole('button', { name: 'Open introduction' })),
      'Wellcome to Starlook!',
    ],
  ])('over %s the press is left to the navigators, and closing removes the handler', async (_, open, shown) => {
    renderShell();
    await screen.findByText('Picture of a day');
    pressTab('Earth');
    // Only the opening press runs on fake time; real timers return even if it throws, so the
    // search below can wait normally.
    jest.useFakeTimers();
    try {
      open();
      // the top bar's buttons wait for the end of a burst of presses
      act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByText(shown)).toBeVisible();
    // The dashboard stays mounted underneath with its single handler, which declines because its
    // drawer page is not focused.
    expect(handlers).toHaveLength(1);
    expect(pressBack()).toBe(false);

    screen.unmount();
    expect(handlers).toHaveLength(0);
  });
});

describe('a theme change', () => {
  test('recolours the tab bar and keeps the focused tab, its screen and the visits', async () => {
    const store = renderShell({ theme: 'deep' });
    await screen.findByText('Picture of a day');
    pressTab('MarsRoverPhotos');
    pressTab('Earth');
    const earthScreen = screen.getByTestId('earth-screen');
    await act(async () => {
      store.dispatch({ type: 'CHANGE_THEME_SUCCEED', theme: 'alien' });
    });
    const tabBarColours = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map(
      (node) => StyleSheet.flatten(node.props.style)?.backgroundColor,
    );
    expect(tabBarColours).toContain('#234233');
    expect(tabBarColours).not.toContain('#4860A8');
    expect(focusedTab()).toBe('Earth');
    // The same node, not merely an equal one: the theme change must not remount the screen.
    expect(screen.getByTestId('earth-screen')).toBe(earthScreen);
    expect([pressBack(), focusedTab()]).toEqual([true, 'MarsRoverPhotos']);
  });
});
