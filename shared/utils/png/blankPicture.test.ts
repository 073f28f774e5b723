/*
 * Builds small PNG files in memory and checks that isBlankPng tells empty pictures from drawn
 * ones. Samples are packed into bytes, filtered row by row, compressed by Node's zlib and wrapped
 * in chunks, which isBlankPng then has to undo with its own inflater and unfilter step. The answer
 * has three values: true for empty, false for drawn, undefined for bytes it cannot read. One
 * recorded tile checks the same on a file not built here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { isBlankPng } from './blankPicture';

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function chunk(type: string, body: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  // PNG lengths are big-endian and count the body alone; the reader adds 12 for the length, type
  // and CRC fields to reach the next chunk.
  length.writeUInt32BE(body.length);
  // The check reads no CRC: four zero bytes stand for it.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), Buffer.from(body), Buffer.alloc(4)]);
}

/**
 * Nothing checks these members against each other: each row must hold width times channels
 * samples, there must be `height` rows, and a sample must fit in `depth` bits.
 */
interface Picture {
  width: number;
  height: number;
  colourType: number;
  depth?: number;
  /** Samples row by row, `depth`-bit values packed as PNG packs them. */
  rows: number[][];
  /** The filter of each row, 0 to 4, by turns. */
  filters?: number[];
  palette?: number[];
  transparency?: number[];
  interlace?: number;
}

/** Applies PNG's filters forward, so every one of them is read back. */
function filtered(rows: Uint8Array[], step: number, filters: number[]): Buffer {
  // Ties go to left, then up, then upper left, in the same order as the reader's paeth; another
  // order would restore other bytes.
  const paeth = (a: number, b: number, c: number) => {
    const p = a + b - c;
    const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
    if (pa <= pb && pa <= pc) return a;
    return pb <= pc ? b : c;
  };
  return Buffer.concat(
    rows.map((row, y) => {
      // With the default list, a picture of five rows or more uses every filter, and row 5 starts
      // again at 0.
      const filter = filters[y % filters.length];
      // Neighbours come from the unfiltered rows, since the reader predicts from bytes it has
      // already restored. Outside the picture they count as 0.
      const up = rows[y - 1];
      const out = row.map((value, x) => {
        const a = x >= step ? row[x - step] : 0;
        const b = up ? up[x] : 0;
        const c = up && x >= step ? up[x - step] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        // Differences wrap at 256: value 3 with predictor 5 gives -2, stored as 254, and the
        // reader gets 254 + 5 = 259, which is 3 again.
        return (value - predictor) & 0xff;
      });
      return Buffer.concat([Buffer.from([filter]), Buffer.from(out)]);
    }),
  );
}

function png({ width, height, colourType, depth = 8, rows, filters = [0, 1, 2, 3, 4], palette, transparency, interlace = 0 }: Picture): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bytes 8 to 12 of IHDR: depth, colour type, compression method, filter method, interlace. The
  // two methods are 0, the only values PNG defines.
  header.set([depth, colourType, 0, 0, interlace], 8);
  const packed = rows.map((samples) => {
    // High byte first, as PNG stores 16-bit samples: 30000 becomes 117 and 48.
    if (depth === 16) return Uint8Array.from(samples.flatMap((value) => [value >> 8, value & 0xff]));
    if (depth === 8) return Uint8Array.from(samples);
    // Each row is padded to whole bytes: 13 samples of 2 bits are 26 bits, so 4 bytes.
    const bytes = new Uint8Array(Math.ceil((samples.length * depth) / 8));
    samples.forEach((value, index) => {
      // Samples fill a byte from its high bits down. At depth 2, sample 5 starts at bit 10, so it
      // goes into byte 1 shifted left by 4.
      bytes[(index * depth) >> 3] |= value << (8 - depth - ((index * depth) & 7));
    });
    return bytes;
  });
  // Filters look back one whole pixel in bytes: 4 for 8-bit RGBA, but at least 1 where a pixel is
  // smaller than a byte, as with a 2-bit palette.
  const step = Math.max(1, (CHANNELS[colourType] * depth) / 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', Uint8Array.from(palette))] : []),
    ...(transparency ? [chunk('tRNS', Uint8Array.from(transparency))] : []),
    chunk('IDAT', deflateSync(filtered(packed, step, filters))),
    chunk('IEND', new Uint8Array()),
  ]);
}

/** A picture of `pixel` everywhere, with `odd` at its last pixel when given. */
function uniform(width: number, height: number, pixel: number[], odd?: number[]): number[][] {
  // The odd pixel sits in the last corner, so a check that stops before the end would miss it.
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => (odd && y === height - 1 && x === width - 1 ? odd : pixel)).flat(),
  );
}

describe('a picture drawn empty is told from a real one', () => {
  // A tRNS chunk means different things by colour type: for RGB, one colour at two bytes a sample,
  // so 0, 3, 0, 4, 0, 5 is the colour 3, 4, 5; for a palette, one alpha byte for each index.
  test.each<[string, Picture, boolean]>([
    ['RGBA, every pixel transparent whatever its colour', { width: 40, height: 30, colourType: 6, rows: uniform(40, 30, [0, 0, 0, 0], [255, 9, 9, 0]) }, true],
    ['RGBA, one opaque colour all over', { width: 40, height: 30, colourType: 6, rows: uniform(40, 30, [90, 120, 60, 255]) }, true],
    ['RGBA, one pixel of another colour in the last corner', { width: 40, height: 30, colourType: 6, rows: uniform(40, 30, [90, 120, 60, 255], [91, 120, 60, 255]) }, false],
    ['RGBA, transparent but one pixel drawn', { width: 40, height: 30, colourType: 6, rows: uniform(40, 30, [0, 0, 0, 0], [10, 10, 10, 1]) }, false],
    ['RGB, one colour', { width: 17, height: 9, colourType: 2, rows: uniform(17, 9, [3, 4, 5]) }, true],
    ['RGB, two colours', { width: 17, height: 9, colourType: 2, rows: uniform(17, 9, [3, 4, 5], [3, 4, 6]) }, false],
    ['RGB with its transparent colour in tRNS, the rest of it that colour', { width: 17, height: 9, colourType: 2, rows: uniform(17, 9, [3, 4, 5]), transparency: [0, 3, 0, 4, 0, 5] }, true],
    ['grey and alpha, 16 bits a sample', { width: 9, height: 9, colourType: 4, depth: 16, rows: uniform(9, 9, [30000, 0], [5, 0]) }, true],
    ['grey, 16 bits, two greys', { width: 9, height: 9, colourType: 0, depth: 16, rows: uniform(9, 9, [30000], [200]) }, false],
    ['a palette of 2 bits, every index transparent in tRNS', { width: 13, height: 5, colourType: 3, depth: 2, rows: Array.from({ length: 5 }, (_, y) => Array.from({ length: 13 }, (_, x) => (x + y) % 2)), palette: [0, 0, 0, 9, 9, 9], transparency: [0, 0] }, true],
    ['a palette of 2 bits, two drawn colours', { width: 13, height: 5, colourType: 3, depth: 2, rows: Array.from({ length: 5 }, (_, y) => Array.from({ length: 13 }, (_, x) => (x + y) % 2)), palette: [0, 0, 0, 9, 9, 9] }, false],
  ])('%s', (_case, picture, blank) => {
    expect(isBlankPng(png(picture))).toBe(blank);
  });

  test.each<[string, Uint8Array]>([
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
    ['an exception report sent in place of a picture', Buffer.from('<?xml version="1.0"?><ServiceExceptionReport/>')],
    ['a PNG cut short', png({ width: 40, height: 30, colourType: 6, rows: uniform(40, 30, [0, 0, 0, 0]) }).subarray(0, 60)],
    ['an interlaced PNG', png({ width: 4, height: 4, colourType: 6, rows: uniform(4, 4, [0, 0, 0, 0]), interlace: 1 })],
  ])('says nothing of what it cannot read: %s', (_case, bytes) => {
    // Undefined must stay apart from false: false says the picture was read and has something
    // drawn on it. The interlaced file is well formed but unsupported, and gets the same answer
    // without an error being thrown.
    expect(isBlankPng(bytes)).toBeUndefined();
  });

  test("reads OnEarth's own blank tile, the picture GIBS sends where a layer has no data, as empty", () => {
    // The path climbs three folders from this one to reach test-support.
    const tile = readFileSync(path.join(__dirname, '..', '..', '..', 'test-support', 'recorded', 'gibs', 'onearth-blank-rgba-512.png'));
    expect(isBlankPng(new Uint8Array(tile))).toBe(true);
  });
});
