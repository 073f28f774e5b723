// Named by its own file, as the other adapters name theirs: an adapter carries none of the
// platform's whole surface.
import { picturePixels } from '../../platform/picturePixels';
import { isOneColourRgba } from '../../utils/png/oneColour';

type BlankPicture = typeof import('../../utils/png/blankPicture');

/**
 * The check for a picture drawn empty. The browser decodes the picture itself, away from the
 * page's own work, many times quicker than the app's own PNG decoder, which is kept for a
 * browser that cannot: a chunk of its own, out of the start.
 */
export async function loadBlankCheck(): Promise<(bytes: Uint8Array) => Promise<boolean | undefined>> {
  return async (bytes) => {
    const picture = await picturePixels(bytes, 'image/png');
    if (picture) return isOneColourRgba(picture.rgba);
    return (await require.unstable_importMaybeSync<BlankPicture>('../../utils/png/blankPicture')).isBlankPng(bytes);
  };
}
