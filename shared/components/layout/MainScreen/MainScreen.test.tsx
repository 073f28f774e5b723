/*
 * Renders the app shell through renderShell and checks the main screen from outside: what the
 * drawer lists and opens, how icons are sized and tinted, how the introduction opens and how
 * insets are kept free. Each test first waits for the dashboard's "Picture of a day", because the
 * shell reaches its first page asynchronously. The helpers then find a part by testID and read its
 * props or flattened style.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Platform, StyleSheet } from 'react-native';

import { Palette } from '../../../theme';
import { renderShell } from '../../../../test-support/renderShell';

/**
 * No test opens the drawer, so its content has to be looked up with elements hidden from
 * accessibility included.
 */
const hidden = { includeHiddenElements: true };

/**
 * Titles come back in tree order, so the comparisons check order as well as content. getByText
 * throws unless an entry holds exactly one non-empty text.
 */
const entryTitles = (testID: string) =>
  within(screen.getByTestId(testID, hidden))
    .getAllByRole('button', hidden)
    .map((entry) => within(entry).getByText(/./, hidden).props.children);

describe('drawer', () => {
  test('lists Dashboard, My Photos and Settings at the top and Contacts alone at the bottom', async () => {
    renderShell();
    await screen.findByText('Picture of a day');
    expect(entryTitles('drawer-top-entries')).toEqual(['Dashboard', 'My Photos', 'Settings']);
    expect(entryTitles('drawer-bottom-entries')).toEqual(['Contacts']);
  });

  test.each([
    ['My Photos', 'Saved Pictures'],
    ['Settings', 'Settings'],
    ['Contacts', 'Contacts'],
  ])('the entry %s shows its page, titled %s', async (entry, title) => {
    renderShell();
    await screen.findByText('Picture of a day');
    fireEvent.press(within(screen.getByTestId('drawer-content', hidden)).getByText(entry, hidden));
    // "Settings" and "Contacts" name both a drawer entry and a page; asking for the header role
    // finds the page's title.
    expect(await screen.findByRole('header', { name: title })).toBeVisible();
    expect(screen.queryByText('Picture of a day')).toBeNull();
  });
});

describe('the navigators draw their entries\' icons themselves', () => {
  const iconStyles = (testID: string) =>
    within(screen.getByTestId(testID, hidden))
      .UNSAFE_getAllByType(Image)
      .map((icon) => StyleSheet.flatten(icon.props.style))
      .filter((style) => style.tintColor !== undefined);

  test('the drawer at 22, each tab at 42, tinted as the navigator says', async () => {
    renderShell();
    await screen.findByText('Picture of a day');
    const drawer = iconStyles('drawer-content');
    const tabs = iconStyles('tab-bar');
    // Four entries give at least four icons; further tinted images are allowed, but they must
    // measure 22 too.
    expect(drawer.length).toBeGreaterThanOrEqual(4);
    expect(tabs).toHaveLength(3);
    for (const style of drawer) expect(style).toMatchObject({ width: 22, height: 22 });
    for (const style of tabs) expect(style).toMatchObject({ width: 42, height: 42 });
    // The focused tab is tinted apart from the others.
    expect(new Set(tabs.map((style) => style.tintColor)).size).toBe(2);
  });
});

test('the info button of a tab opens the introduction over the main screen', async () => {
  renderShell();
  await screen.findByText('Picture of a day');
  // The press starts the bar's timer, so the fake clock must be in place before it.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Open introduction' }));
    // the top bar waits for the end of a burst of presses
    act(() => jest.advanceTimersByTime(300));
  } finally {
    // Restored even if the press throws, since the search below polls in real time.
    jest.useRealTimers();
  }
  expect(await screen.findByText('Wellcome to Starlook!')).toBeVisible();
});

describe('a phone window that reaches under the status bar and the home indicator', () => {
  afterEach(() => jest.restoreAllMocks());

  const styleOf = (testID: string) => StyleSheet.flatten(screen.getAllByTestId(testID, hidden)[0].props.style);

  // Android draws edge to edge and iOS lays the app under its bars: both report what to keep free.
  test.each([
    ['ios', { top: 47, bottom: 34 }, 57],
    ['android', { top: 47, bottom: 34 }, 47],
    ['web', { top: 0, bottom: 0 }, 0],
  ] as const)('on %s with insets %o the top bar, the tab bar and the drawer keep clear of them', async (os, { top, bottom }, logoTop) => {
    // Set before rendering, so that the first drawing already sees this platform.
    jest.replaceProperty(Platform, 'OS', os);
    renderShell({ theme: 'black', insets: { top, bottom, left: 0, right: 0 } });
    await screen.findByText('Picture of a day');

    // The top bar's buttons begin under the status bar's strip, which is drawn in the theme colour.
    expect(styleOf('navbar-status-area')).toMatchObject({ height: top, backgroundColor: Palette.BLACK_BG });
    expect(styleOf('navbar')).toMatchObject({ height: 50 });
    // The tabs keep their 80 and stand above the home indicator.
    expect(styleOf('tab-bar')).toMatchObject({ height: 80 + bottom, paddingBottom: bottom, paddingTop: 7 });
    // iOS adds 10 to the top inset (47 gives 57), while Android uses the inset as it is.
    expect(styleOf('drawer-logo-area')).toMatchObject({ paddingTop: logoTop });
  });
});
