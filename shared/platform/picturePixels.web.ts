import type { PicturePixels } from './picturePixels';

export type { PicturePixels } from './picturePixels';

/**
 * The pixels of a picture, decoded by the browser, away from the page's own work; undefined when
 * the browser cannot decode the bytes or has no canvas to read them from. The colours are the
 * file's own, not converted for the screen, so that two pixels alike in the file are alike here.
 */
export async function picturePixels(bytes: Uint8Array, type: string): Promise<PicturePixels | undefined> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type }), { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
  } catch {
    return undefined;
  }
  try {
    const { width, height } = bitmap;
    const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0);
    return { width, height, rgba: context.getImageData(0, 0, width, height).data };
  } finally {
    bitmap.close();
  }
}
