/*
 * Checks that drawing and fetching ahead treat an address alike: nasa.gov goes over https, and
 * anything but http(s) is refused before expo-image is involved. Both also name the same cache,
 * which lets a prefetched picture be drawn without a second download.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { prefetchImage, RemoteImage } from '.';

afterEach(() => jest.restoreAllMocks());

/**
 * The component passes one source object, but the rendered view holds a list, hence the index.
 */
const drawnAddress = () => screen.getByTestId('pic').props.source[0].uri;

describe('RemoteImage', () => {
  test.each([
    ['a plain-http nasa.gov picture, over https', 'http://mars.jpl.nasa.gov/a.JPG', 'https://mars.jpl.nasa.gov/a.JPG'],
    ['any other host as given', 'http://example.com/b.jpg', 'http://example.com/b.jpg'],
  ])('draws %s, from the memory and disk cache', (_case, uri, fetched) => {
    render(<RemoteImage uri={uri} contentFit="contain" testID="pic" />);
    expect(drawnAddress()).toBe(fetched);
    expect(screen.getByTestId('pic').props).toMatchObject({ cachePolicy: 'memory-disk', contentFit: 'contain' });
  });

  test.each([undefined, '', 'javascript:alert(1)', 'file:///sdcard/a.jpg', 'data:image/png;base64,AAAA'])(
    'draws nothing for %p',
    (uri) => {
      render(<RemoteImage uri={uri} testID="pic" />);
      expect(screen.queryByTestId('pic')).toBeNull();
    },
  );

  test('covers its frame by default and reports the drawing and a failure', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(<RemoteImage uri="https://apod.nasa.gov/c.jpg" onLoad={onLoad} onError={onError} testID="pic" />);
    expect(screen.getByTestId('pic').props.contentFit).toBe('cover');
    // `onLoad` is wired to expo-image's display event, so firing "load" here would not reach it.
    fireEvent(screen.getByTestId('pic'), 'display');
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

// Only a strict `true` from the cache counts as success: undefined becomes false by the
// comparison, and a rejection becomes false in the catch.
describe('prefetchImage', () => {
  test.each([
    ['the cache has it', () => Promise.resolve(true), true],
    ['the fetch failed', () => Promise.resolve(false), false],
    ['the cache answers nothing (as under Jest)', () => Promise.resolve(undefined), false],
    ['the cache throws', () => Promise.reject(new Error('offline')), false],
  ])('resolves a boolean when %s', async (_case, answer, expected) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(answer as () => Promise<boolean>);
    await expect(prefetchImage('http://apod.nasa.gov/d.jpg')).resolves.toBe(expected);
    // The prefetch must use the rewritten https address, the one `RemoteImage` draws, or the
    // cached picture would not be found.
    expect(prefetch).toHaveBeenCalledWith('https://apod.nasa.gov/d.jpg', 'memory-disk');
  });

  test('fetches nothing for an address that is not http(s)', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    await expect(prefetchImage('file:///sdcard/e.jpg')).resolves.toBe(false);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
