/** A decoded picture's pixels: four bytes a pixel, red, green, blue and alpha, row after row. */
export interface PicturePixels {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

/**
 * The pixels of a picture, decoded by the system. Phones have no decoder to lend here, so the
 * app reads the picture with its own (picturePixels.web.ts).
 */
export async function picturePixels(_bytes: Uint8Array, _type: string): Promise<PicturePixels | undefined> {
  return undefined;
}
