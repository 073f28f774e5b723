/*
 * Renders InfoPageView with a stub navigation object and plays the device by hand. No real layout
 * happens in a test, so the slides appear only once a layout event gives the carousel area a
 * height. After that, scroll events built from slide indexes stand for swipes. The assertions read
 * back what the user would see: the button's title, the cards' sizes, the colours and the
 * paddings.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { SafeAreaRoot, type SafeInsets } from '../../../platform';
import { ScreenSize } from '../../../utils/screenSize';
import { changeWindow, restoreWindow } from '../../../../test-support/windowChange';
import { InfoPageView, type InfoPageProps } from './InfoPage';

// Read when used: the room the app has depends on the platform the test switched to.
const itemWidth = () => ScreenSize.width * 0.8;

/** How the device reports the carousel area laid out, `height` high. */
const layOutCarouselArea = (height = 350) =>
  fireEvent(screen.getByTestId('onboarding-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

/**
 * Renders the page and, unless `laidOut` is false, reports the carousel area straight away, as the
 * carousel is not mounted while its height is 0. Returns the navigation stub so a test can check
 * `goBack`.
 */
function renderPage(theme: InfoPageProps['theme'] = 'deep', insets?: SafeInsets, { laidOut = true } = {}) {
  const navigation = { goBack: jest.fn() };
  const page = (
    <InfoPageView
      theme={theme}
      navigation={navigation as unknown as InfoPageProps['navigation']}
      route={{ key: 'InfoPage-1', name: 'InfoPage' }}
    />
  );
  render(insets ? <SafeAreaRoot initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>{page}</SafeAreaRoot> : page);
  if (laidOut) layOutCarouselArea();
  return navigation;
}

/**
 * The content is seven cards plus the side padding. At a width of 390 a card is 312 and each side
 * 39, so 7 * 312 + 78 = 2262, the same as 6 * 312 + 390.
 */
const scrollEvent = (index: number) => ({
  nativeEvent: {
    contentOffset: { x: index * itemWidth(), y: 0 },
    contentSize: { width: 6 * itemWidth() + ScreenSize.width, height: 350 },
    layoutMeasurement: { width: ScreenSize.width, height: 350 },
  },
});

/** How the phone reports a settled swipe. */
const settleBySwipe = (index: number) =>
  fireEvent(screen.getByTestId('onboarding-carousel'), 'momentumScrollEnd', scrollEvent(index));

/** How a browser reports it: scroll events and then quiet. */
function settleByScrolling(index: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-carousel'), scrollEvent(index));
  // The carousel waits for 150 ms without a scroll event before it settles, so 200 ms is enough.
  // This needs the fake timers of the calling test.
  act(() => jest.advanceTimersByTime(200));
}

describe('footer button', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    ['swipes on a phone', settleBySwipe, 'ios'],
    ['scrolling that comes to rest in a browser', settleByScrolling, 'web'],
  ] as const)('turns CONTINUE on the last slide, reached by %s, and keeps it on the way back', (_, settle, os) => {
    // Set before rendering and before any scroll: the carousel's scroll listener asks the platform
    // on each event whether a momentum end will follow.
    jest.replaceProperty(Platform, 'OS', os);
    renderPage();
    const steps: [number, string][] = [
      [1, 'SKIP'],
      [5, 'SKIP'],
      [6, 'CONTINUE'],
      [2, 'CONTINUE'],
      [0, 'CONTINUE'],
    ];
    // The order of the steps matters. The title changes only at index 6 and nothing sets it back,
    // so slides 2 and 0 still read CONTINUE afterwards.
    const seen = steps.map(([index]) => {
      settle(index);
      return within(screen.getByRole('button')).getByText(/./).props.children;
    });
    expect(seen).toEqual(steps.map(([, title]) => title));
  });

  test('on a phone a drag held still short of the last slide does not count as reaching it', () => {
    renderPage();
    fireEvent.scroll(screen.getByTestId('onboarding-carousel'), scrollEvent(6));
    // Far longer than the 150 ms a browser scroll needs to settle, so a title changed by quiet
    // alone would show up here.
    act(() => jest.advanceTimersByTime(500));
    settleBySwipe(5);
    expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();
  });

  test.each(['SKIP', 'CONTINUE'])('%s closes the page by going back one route', (title) => {
    const navigation = renderPage();
    if (title === 'CONTINUE') settleBySwipe(6);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

test('shows the seven slides in order, in the theme colours on white', () => {
  renderPage('alien');
  // All seven are mounted without scrolling, because FlatList draws up to ten items at first by
  // default.
  const titles = screen.getAllByTestId(/^slide-/).map((slide) => slide.props.testID);
  expect(titles).toEqual(['alien', 'telescope', 'moon', 'satellite', 'rocket', 'helmet', 'earth'].map((k) => `slide-${k}`));
  expect(StyleSheet.flatten(screen.getByTestId('info-page').props.style).backgroundColor).toBe('#234233');
  expect(StyleSheet.flatten(screen.getByText('Explore').props.style).color).toBe('#234233');
  expect(screen.getByText('Wellcome to Starlook!')).toBeTruthy();
});

test('the slides wait for the carousel area to be laid out, then each card is as high as the area', () => {
  renderPage('deep', undefined, { laidOut: false });
  expect(screen.queryAllByTestId(/^slide-/)).toEqual([]);
  expect(screen.getByText('Wellcome to Starlook!')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'SKIP' })).toBeTruthy();

  // 287 lies below the area's 350 limit and differs from the helper's default, so the cards can
  // only have taken it from this event.
  layOutCarouselArea(287);
  const heights = screen.getAllByTestId(/^slide-/).map((slide) => StyleSheet.flatten(slide.props.style).height);
  expect(heights).toEqual(Array(7).fill(287));
});

// The insets react-native-safe-area-context reports: a notched iPhone upright and on its side,
// an Android phone drawn edge to edge under its status and navigation bars (SafeAreaUtils.kt).
test.each([
  ['ios', { top: 47, right: 0, bottom: 34, left: 0 }],
  ['ios', { top: 0, right: 47, bottom: 21, left: 47 }],
  ['android', { top: 24, right: 0, bottom: 48, left: 0 }],
] as const)('on %s the page is coloured to its edges, its logo, slides and button inside insets %o', (os, insets) => {
  jest.replaceProperty(Platform, 'OS', os);
  renderPage('deep', insets);
  // The colour fills the padding too, so insets applied as padding move the content inwards while
  // the background still reaches the window's edges.
  expect(StyleSheet.flatten(screen.getByTestId('info-page').props.style)).toMatchObject({
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  });
  jest.restoreAllMocks();
});

describe('a window that changes size', () => {
  afterEach(() => {
    restoreWindow();
    jest.restoreAllMocks();
  });

  test.each(['android', 'ios'] as const)('on %s keeps the slide shown, in slides of the new width', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Spied on the prototype because the carousel calls the method through its own ref to the
    // list. It must be in place before the list scrolls.
    const scrolledTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    changeWindow(390, 844);
    renderPage();
    const cardWidth = () => StyleSheet.flatten(screen.getByTestId('slide-moon').props.style).width;
    settleBySwipe(3);
    expect(cardWidth()).toBe(312);

    // A foldable opened: wider slides, and the fourth one still in view.
    changeWindow(673, 841);
    expect(cardWidth()).toBeCloseTo(538.4);
    // The swipe left the offset at 3 * 312 = 936. Divided by the old card width that is slide 3
    // again, which at the new width starts at 3 * 538.4 = 1615.2.
    expect(scrolledTo).toHaveBeenLastCalledWith({ offset: 3 * 538.4, animated: false });
    // The slide a swipe settles on is counted in the new width.
    settleBySwipe(6);
    // The swipe ends at 6 * 538.4 = 3230.4. Divided by the old width of 312 it would round to 10,
    // and the title would stay SKIP.
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });
});
