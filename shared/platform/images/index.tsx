import { Image } from 'expo-image';
import { useMemo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { imageAddress, isWebAddress } from '../addresses';
import { withPictureAccess } from './pictureAccess';
import type { RemoteImageProps } from './types';

export { grantPictureAccess } from './pictureAccess';
export type { RemoteImageProps } from './types';

// A prefetch fills the same memory and disk cache the drawing reads from, so a picture
// fetched ahead is drawn without a second download. On the web the browser's cache does this.
const CACHE_POLICY = 'memory-disk';

/** A picture from the web, drawn from the shared image cache. */
export function RemoteImage({
  uri,
  copyUri,
  style,
  contentFit = 'cover',
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  isMain = false,
}: RemoteImageProps) {
  const address = copyUri ?? (isWebAddress(uri) ? withPictureAccess(imageAddress(uri)) : undefined);
  const source = useMemo(() => (address ? { uri: address } : undefined), [address]);
  if (!source) return null;
  return (
    <Image
      source={source}
      cachePolicy={CACHE_POLICY}
      contentFit={contentFit}
      // The frame may carry view-only style keys; the image view lays them out the same way.
      style={style as StyleProp<ImageStyle>}
      // "Display" rather than "load": it fires once the picture is on screen, not just decoded.
      onDisplay={onLoad}
      onError={onError && (() => onError())}
      // A browser drags a picture away as a file and cancels the pointer; presses, pans and
      // swipes over it would stop there.
      draggable={false}
      // Browsers hold lazy pictures until a layout has placed them, a frame after they are drawn.
      priority={isMain ? 'high' : 'normal'}
      loading={isMain ? 'eager' : undefined}
      testID={testID}
      // Unnamed pictures are decoration: the press area around them carries the name.
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}

/**
 * Fetches a picture into the cache ahead of its drawing. Resolves true once it is there and
 * false otherwise; it never rejects, since a picture that could not be fetched ahead is simply
 * fetched again when drawn.
 */
export async function prefetchImage(uri: string): Promise<boolean> {
  if (!isWebAddress(uri)) return false;
  try {
    return (await Image.prefetch(withPictureAccess(imageAddress(uri)), CACHE_POLICY)) === true;
  } catch {
    return false;
  }
}
