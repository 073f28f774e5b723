/**
 * Whether pixels given four bytes each (red, green, blue, alpha) show nothing: every pixel fully
 * transparent, whatever colour it holds, or every pixel the very same colour. An empty list
 * shows nothing too.
 */
export function isOneColourRgba(rgba: Uint8Array | Uint8ClampedArray): boolean {
  const count = rgba.length >> 2;
  if (count === 0) return true;
  if (rgba[3] === 0) {
    for (let at = 7; at < count * 4; at += 4) if (rgba[at] !== 0) return false;
    return true;
  }
  // A pixel at a time as one word, where the bytes lie on a word's bounds: a picture of a
  // quarter of a million pixels is read in a few milliseconds even on a slow phone.
  if (rgba.byteOffset % 4 === 0) {
    const words = new Uint32Array(rgba.buffer, rgba.byteOffset, count);
    const first = words[0];
    for (let index = 1; index < count; index += 1) if (words[index] !== first) return false;
    return true;
  }
  for (let at = 4; at < count * 4; at += 1) if (rgba[at] !== rgba[at & 3]) return false;
  return true;
}
