/*
 * Runs small pictures through `isOneColourRgba` twice, aligned and then shifted by one byte, and
 * expects the same answer from both. When the first pixel is not transparent, these runs take the
 * word loop and the byte loop.
 */
import { isOneColourRgba } from './oneColour';

const pixels = (...each: number[][]) => Uint8ClampedArray.from(each.flat());

describe('isOneColourRgba', () => {
  it.each([
    ['one opaque colour', pixels([10, 20, 30, 255], [10, 20, 30, 255], [10, 20, 30, 255]), true],
    ['all fully transparent, whatever their colour', pixels([0, 0, 0, 0], [255, 9, 9, 0], [1, 2, 3, 0]), true],
    ['one pixel', pixels([5, 5, 5, 255]), true],
    ['no pixel', pixels(), true],
    ['the last pixel differs', pixels([10, 20, 30, 255], [10, 20, 30, 255], [10, 20, 31, 255]), false],
    ['the same colour, another opacity', pixels([10, 20, 30, 255], [10, 20, 30, 128]), false],
    ['transparent beside opaque black', pixels([0, 0, 0, 0], [0, 0, 0, 255]), false],
    ['colours whose top bit is set', pixels([200, 200, 200, 200], [200, 200, 200, 200]), true],
  ])('%s', (_name, rgba, expected) => {
    expect(isOneColourRgba(rgba)).toBe(expected);
    // The same pixels off a word's bounds, as a view into a larger buffer can lie.
    const shifted = new Uint8Array(rgba.length + 1).subarray(1);
    // The view's `byteOffset` is 1. For the differing last pixel, byte 10 (31) is compared with
    // byte 10 & 3 = 2 (30).
    shifted.set(rgba);
    expect(isOneColourRgba(shifted)).toBe(expected);
  });
});
