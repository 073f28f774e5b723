/*
 * Checks the hand-written inflater against Node's zlib: whatever deflateSync packs, in each of
 * DEFLATE's block types, unzlib must restore byte for byte. Broken streams must raise
 * InflateError, the error isBlankPng turns into "cannot tell".
 */
import { constants, deflateSync } from 'node:zlib';

import { InflateError, unzlib } from './inflate';

/** Bytes that compress in every way DEFLATE has: runs, repeats far back, noise. */
function sample(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let seed = 7;
  for (let index = 0; index < length; index += 1) {
    // A fixed seed makes the noise the same in every run, so a failure can be repeated.
    seed = (seed * 1103515245 + 12345) >>> 0;
    if (index % 5000 < 2000) bytes[index] = 0;
    else if (index % 5000 < 3500) bytes[index] = bytes[index - 1500];
    else bytes[index] = seed >>> 24;
  }
  return bytes;
}

describe('unzlib gives back what zlib compressed', () => {
  test.each([
    ['stored blocks (level 0)', { level: 0 }],
    ['the fixed code', { strategy: constants.Z_FIXED }],
    ['dynamic codes, fastest', { level: 1 }],
    ['dynamic codes, smallest', { level: 9 }],
    ['runs only', { strategy: constants.Z_RLE }],
  ])('%s', (_case, options) => {
    // 70,000 bytes exceed the 65,535 a stored block can hold, so level 0 needs several blocks. The
    // hint of 16 bytes makes the output buffer grow from its minimum of 1024.
    for (const length of [0, 1, 70_000, 300_000]) {
      const bytes = sample(length);
      // Compared whole: a deep equality of 300,000 elements would take seconds.
      expect(Buffer.from(unzlib(deflateSync(bytes, options), 16)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  test.each([
    ['no zlib header', new Uint8Array([1, 2, 3, 4])],
    ['cut short', deflateSync(sample(70_000)).subarray(0, 2000)],
    ['one byte', new Uint8Array([0x78])],
  ])('fails with its own error, never a wrong answer: %s', (_case, data) => {
    expect(() => unzlib(data)).toThrow(InflateError);
  });
});
