/*
 * Checks when the zoomable picture fetches its sharper version and how it swaps it in. A reported
 * double tap asks for the fetch, a successful prefetch mounts the second picture unseen, and its
 * display event reveals it over the standard one, which stays mounted throughout.
 */
import { ZOOM_TYPE } from '@likashefqet/react-native-image-zoom';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { ZoomableImage } from '.';

/**
 * Plain http on purpose: the expectations below want the https form of the address.
 */
const STANDARD = 'http://mars.jpl.nasa.gov/msl/FLB_1.JPG';
const SHARP = 'http://mars.jpl.nasa.gov/msl/FLB_1_HD.JPG';

afterEach(() => jest.restoreAllMocks());

// The gestures need a device; the double tap reaches the picture as the library reports it.
const doubleTap = (zoomType: ZOOM_TYPE) =>
  act(() => fireEvent(screen.getByTestId('zoom-picture'), 'doubleTap', zoomType));
/**
 * A style without an opacity counts as fully visible, 1.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

describe('ZoomableImage', () => {
  test('shows the whole picture', () => {
    render(<ZoomableImage uri={STANDARD} testID="zoom" />);
    expect(screen.getByTestId('zoom-picture').props.contentFit).toBe('contain');
  });

  test('past 1.5x fetches the sharper picture and shows it over the standard one once drawn', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    render(<ZoomableImage uri={STANDARD} hdUri={SHARP} testID="zoom" />);
    expect(prefetch).not.toHaveBeenCalled();

    // Zooming in settles at scale 3, past the 1.5 threshold, so the sharper picture is wanted.
    doubleTap(ZOOM_TYPE.ZOOM_IN);
    expect(prefetch).toHaveBeenCalledWith('https://mars.jpl.nasa.gov/msl/FLB_1_HD.JPG', 'memory-disk');
    const sharp = await screen.findByTestId('zoom-hd');
    expect(sharp.props.source[0].uri).toBe('https://mars.jpl.nasa.gov/msl/FLB_1_HD.JPG');
    // Fetched but not yet drawn, it stays transparent so the standard picture shows through.
    expect(opacity('zoom-hd')).toBe(0);

    fireEvent(sharp, 'display');
    expect(opacity('zoom-hd')).toBe(1);
    expect(screen.getByTestId('zoom-picture')).toBeOnTheScreen();
  });

  test('keeps the standard picture when the sharper one cannot be fetched', async () => {
    jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
    render(<ZoomableImage uri={STANDARD} hdUri={SHARP} testID="zoom" />);
    doubleTap(ZOOM_TYPE.ZOOM_IN);
    // Lets the failed prefetch be handled first; otherwise the absence below would prove nothing.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('zoom-hd')).toBeNull();
    expect(screen.getByTestId('zoom-picture')).toBeOnTheScreen();
  });
});
