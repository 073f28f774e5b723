import { InflateError, unzlib } from './inflate';

/**
 * Whether a PNG picture shows nothing: every pixel fully transparent, or every pixel the very
 * same colour. A map server draws such a picture where its layer holds no data for the place,
 * and it looks like a picture that failed. Undefined when the bytes are no PNG this can read
 * (then nobody can say the picture is empty, and it is taken as drawn).
 */
export function isBlankPng(bytes: Uint8Array): boolean | undefined {
  let png: Png | typeof UNREADABLE;
  try {
    png = readPng(bytes);
  } catch (error) {
    if (error instanceof PngError || error instanceof InflateError) return undefined;
    throw error;
  }
  return png === UNREADABLE ? undefined : allOneColour(png);
}

class PngError extends Error {}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Channels of each colour type: grey, RGB, palette index, grey and alpha, RGBA. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

interface Png {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  palette?: Uint8Array;
  transparency?: Uint8Array;
  pixels: Uint8Array;
}

/** Interlaced pictures and odd depths: readable, but not worth the code for a check like this. */
const UNREADABLE = Symbol('unreadable');

const uint32 = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
const typeAt = (bytes: Uint8Array, at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);

function readPng(bytes: Uint8Array): Png | typeof UNREADABLE {
  if (bytes.length < 8 || SIGNATURE.some((byte, index) => bytes[index] !== byte)) throw new PngError('Not a PNG');
  let header: Omit<Png, 'pixels'> | undefined;
  let interlaced = false;
  const data: Uint8Array[] = [];
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = uint32(bytes, at);
    const type = typeAt(bytes, at + 4);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length !== length) throw new PngError('A chunk cut short');
    if (type === 'IHDR') {
      header = { width: uint32(body, 0), height: uint32(body, 4), depth: body[8], colourType: body[9] };
      interlaced = body[12] !== 0;
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header || data.length === 0 || !(header.colourType in CHANNELS) || header.width === 0 || header.height === 0) {
    throw new PngError('A PNG without a header or pixels');
  }
  const depthOk = header.colourType === 3 ? [1, 2, 4, 8].includes(header.depth) : [8, 16].includes(header.depth);
  if (interlaced || !depthOk) return UNREADABLE;
  const joined = new Uint8Array(data.reduce((sum, part) => sum + part.length, 0));
  data.reduce((offset, part) => {
    joined.set(part, offset);
    return offset + part.length;
  }, 0);
  const rowBytes = Math.ceil((header.width * CHANNELS[header.colourType] * header.depth) / 8);
  const pixels = unfilter(unzlib(joined, header.height * (rowBytes + 1)), header, rowBytes);
  return { ...header, palette, transparency, pixels };
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [toLeft, toUp, toUpLeft] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** The scanlines without their filter bytes, each row restored from the one above it. */
function unfilter(filtered: Uint8Array, header: Omit<Png, 'pixels'>, rowBytes: number): Uint8Array {
  const { height, depth, colourType } = header;
  if (filtered.length < height * (rowBytes + 1)) throw new PngError('Fewer pixels than the picture holds');
  const step = Math.max(1, (CHANNELS[colourType] * depth) / 8);
  const out = new Uint8Array(height * rowBytes);
  for (let row = 0; row < height; row += 1) {
    const filter = filtered[row * (rowBytes + 1)];
    const from = row * (rowBytes + 1) + 1;
    const at = row * rowBytes;
    for (let index = 0; index < rowBytes; index += 1) {
      const raw = filtered[from + index];
      const left = index >= step ? out[at + index - step] : 0;
      const up = row > 0 ? out[at - rowBytes + index] : 0;
      const upLeft = row > 0 && index >= step ? out[at - rowBytes + index - step] : 0;
      let value: number;
      if (filter === 0) value = raw;
      else if (filter === 1) value = raw + left;
      else if (filter === 2) value = raw + up;
      else if (filter === 3) value = raw + ((left + up) >> 1);
      else if (filter === 4) value = raw + paeth(left, up, upLeft);
      else throw new PngError('A scanline filter of an unknown type');
      out[at + index] = value & 0xff;
    }
  }
  return out;
}

/**
 * Every pixel as one number standing for its colour; all fully transparent pixels stand for
 * the same one, whatever colour they would have.
 */
function colourKeys(png: Png): (x: number, y: number) => number {
  const { width, depth, colourType, pixels, palette, transparency } = png;
  const rowBytes = Math.ceil((width * CHANNELS[colourType] * depth) / 8);
  const TRANSPARENT = -1;
  // Sixteen-bit samples are told apart by their high byte alone: enough to see one colour.
  const sample = (at: number) => pixels[at];
  const size = depth / 8;
  if (colourType === 3) {
    return (x, y) => {
      const bit = x * depth;
      const index = (pixels[y * rowBytes + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
      if (transparency && index < transparency.length && transparency[index] === 0) return TRANSPARENT;
      return palette && index * 3 + 2 < palette.length ? (palette[index * 3] << 16) | (palette[index * 3 + 1] << 8) | palette[index * 3 + 2] : index;
    };
  }
  const channels = CHANNELS[colourType];
  const hasAlpha = colourType === 4 || colourType === 6;
  const alphaOffset = (channels - 1) * size;
  return (x, y) => {
    const at = y * rowBytes + x * channels * size;
    if (hasAlpha && sample(at + alphaOffset) === 0) return TRANSPARENT;
    if (!hasAlpha && transparency && isTransparentKey(pixels, at, size, channels, transparency)) return TRANSPARENT;
    let key = 0;
    for (let channel = 0; channel < channels; channel += 1) key = key * 256 + sample(at + channel * size);
    return key;
  };
}

/** A grey or RGB picture's one transparent colour, given whole (16 bits a sample) in `tRNS`. */
function isTransparentKey(pixels: Uint8Array, at: number, size: number, channels: number, key: Uint8Array): boolean {
  for (let channel = 0; channel < channels; channel += 1) {
    const value = size === 2 ? (pixels[at + channel * 2] << 8) | pixels[at + channel * 2 + 1] : pixels[at + channel];
    if (((key[channel * 2] << 8) | key[channel * 2 + 1]) !== value) return false;
  }
  return true;
}

function allOneColour(png: Png): boolean {
  const keyAt = colourKeys(png);
  const first = keyAt(0, 0);
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) if (keyAt(x, y) !== first) return false;
  }
  return true;
}
