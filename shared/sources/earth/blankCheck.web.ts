type BlankPicture = typeof import('../../utils/png/blankPicture');

/**
 * The check for a picture drawn empty. The PNG decoder is read only by an Earth search, so a
 * browser keeps it out of the start: a chunk of its own, fetched ahead once the start is over.
 */
export async function loadBlankCheck(): Promise<BlankPicture['isBlankPng']> {
  return (await require.unstable_importMaybeSync<BlankPicture>('../../utils/png/blankPicture')).isBlankPng;
}
