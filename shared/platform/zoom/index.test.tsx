/*
 * Tests the phones' zoomable picture and the zoom arithmetic. The component is driven by the
 * events its library and a screen reader would send, and judged by what it fetches, draws and
 * announces. The geometry is tested as plain functions, with points measured from the frame's
 * centre.
 */
import { ZOOM_TYPE } from '@likashefqet/react-native-image-zoom';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { ZoomableImage } from '.';
import { keepInFrame, stepScale, zoomAbout } from './geometry';

const STANDARD = 'http://mars.jpl.nasa.gov/msl/FLB_1.JPG';
const SHARP = 'http://mars.jpl.nasa.gov/msl/FLB_1_HD.JPG';
const texts = { zoomIn: 'Zoom in', zoomOut: 'Zoom out', zoomed: (percent: number) => `Zoomed to ${percent}%` };

afterEach(() => jest.restoreAllMocks());

// The gestures need a device; the double tap reaches the picture as the library reports it.
const doubleTap = (zoomType: ZOOM_TYPE) =>
  act(() => fireEvent(screen.getByTestId('zoom-picture'), 'doubleTap', zoomType));
/**
 * A style that sets no opacity counts as fully opaque.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

describe('ZoomableImage', () => {
  test('shows the whole picture', () => {
    render(<ZoomableImage uri={STANDARD} texts={texts} testID="zoom" />);
    expect(screen.getByTestId('zoom-picture').props.contentFit).toBe('contain');
  });

  test('past 1.5x fetches the sharper picture and shows it over the standard one once drawn', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(<ZoomableImage uri={STANDARD} hdUri={SHARP} texts={texts} testID="zoom" />);
    expect(prefetch).not.toHaveBeenCalled();

    // The double tap settles the zoom at 3. The comparison with 1.5 is strict, so settling at
    // exactly 1.5 would fetch nothing.
    doubleTap(ZOOM_TYPE.ZOOM_IN);
    expect(prefetch).toHaveBeenCalledWith('https://mars.jpl.nasa.gov/msl/FLB_1_HD.JPG', 'memory-disk');
    const sharp = await screen.findByTestId('zoom-hd');
    expect(sharp.props.source[0].uri).toBe('https://mars.jpl.nasa.gov/msl/FLB_1_HD.JPG');
    expect(opacity('zoom-hd')).toBe(0);

    fireEvent(sharp, 'display');
    expect(opacity('zoom-hd')).toBe(1);
    expect(screen.getByTestId('zoom-picture')).toBeOnTheScreen();
  });

  test('keeps the standard picture when the sharper one cannot be fetched', async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
    render(<ZoomableImage uri={STANDARD} hdUri={SHARP} texts={texts} testID="zoom" />);
    doubleTap(ZOOM_TYPE.ZOOM_IN);
    // Lets the failed fetch's answer arrive first; without this turn the sharper picture would be
    // absent merely because nothing had answered yet, and the test would prove nothing.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('zoom-hd')).toBeNull();
    expect(screen.getByTestId('zoom-picture')).toBeOnTheScreen();
  });

  test.each(['ios', 'android'] as const)('on %s a screen reader zooms it by its adjust actions, and hears each zoom', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, spyOn returns that same mock with its earlier calls, which
    // would spoil the exact list compared below.
    announce.mockClear();
    render(<ZoomableImage uri={STANDARD} texts={texts} testID="zoom" />);
    const frame = screen.getByTestId('zoom');
    expect(frame.props.accessibilityRole).toBe('adjustable');
    expect(frame.props.accessibilityActions.map((action: { label: string }) => action.label)).toEqual(['Zoom in', 'Zoom out']);
    const adjust = (actionName: string) => act(() => fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName } }));

    // Each action steps from the zoom the last one settled: 1 to 1.5 to 2.25. Back down, 2.25 /
    // 1.5 gives 1.5, then 1, told as 100%.
    adjust('increment');
    adjust('increment');
    expect(announce.mock.calls).toEqual([['Zoomed to 150%'], ['Zoomed to 225%']]);
    expect(screen.getByTestId('zoom').props.accessibilityValue).toMatchObject({ now: 225, text: 'Zoomed to 225%' });
    adjust('decrement');
    adjust('decrement');
    expect(announce).toHaveBeenLastCalledWith('Zoomed to 100%');
    doubleTap(ZOOM_TYPE.ZOOM_IN);
    expect(announce).toHaveBeenLastCalledWith('Zoomed to 300%');
  });
});

describe('zoom geometry', () => {
  const frame = { width: 400, height: 800 };

  test.each([
    ['about the middle', { scale: 1, x: 0, y: 0 }, 2, { x: 0, y: 0 }],
    ['about a corner', { scale: 1, x: 0, y: 0 }, 3, { x: 150, y: -300 }],
    ['further, from a panned view', { scale: 2, x: 100, y: -50 }, 3, { x: -60, y: 120 }],
    ['back out', { scale: 3, x: 120, y: 40 }, 1.5, { x: 10, y: 10 }],
  ])('zooming %s leaves the point under it in place', (_case, view, scale, at) => {
    // The picture's point under the finger, in unscaled units. In the panned row it is (-80, 85);
    // zooming from 2 to 3 moves the centre to (180, -135), and (-60 - 180) / 3 is -80 again.
    const before = { x: (at.x - view.x) / view.scale, y: (at.y - view.y) / view.scale };
    const next = zoomAbout(view, scale, at);
    expect(next.scale).toBe(scale);
    expect((at.x - next.x) / next.scale).toBeCloseTo(before.x);
    expect((at.y - next.y) / next.scale).toBeCloseTo(before.y);
  });

  test('the zoom stays between 1 and 4, and the picture keeps covering its frame', () => {
    expect(zoomAbout({ scale: 3, x: 0, y: 0 }, 9, { x: 0, y: 0 }).scale).toBe(4);
    expect(zoomAbout({ scale: 2, x: 0, y: 0 }, 0.2, { x: 0, y: 0 }).scale).toBe(1);
    // The centre may move by half of what the zoom adds: at 2 that is 200 across and 400 down, so
    // 500 and -900 are pulled back to those limits. At 1 nothing is added and the picture returns
    // to the middle.
    expect(keepInFrame({ scale: 2, x: 500, y: -900 }, frame)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(keepInFrame({ scale: 1, x: 30, y: 30 }, frame)).toEqual({ scale: 1, x: 0, y: 0 });
    // A step in from 3 would be 4.5 and is capped at 4; a step out from 1.6 gives about 1.07,
    // under 1.1, and so becomes 1.
    expect([stepScale(1, 'in'), stepScale(3, 'in'), stepScale(1.5, 'out'), stepScale(1.6, 'out'), stepScale(3, 'out')]).toEqual([1.5, 4, 1, 1, 2]);
  });
});
