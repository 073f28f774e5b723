'use strict';
// Small, deterministic pictures for the fake API: a coloured sky gradient with a starfield,
// both derived from a seed, encoded as real PNG or baseline JPEG bytes with nothing but zlib.

const zlib = require('node:zlib');

/** FNV-1a, so that every address gets its own stable colours. */
function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

function random(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x100000000;
  };
}

function hueToRgb(hue, lightness) {
  const k = (n) => (n + hue / 30) % 12;
  const a = 0.6 * Math.min(lightness, 1 - lightness);
  const f = (n) => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
}

/**
 * RGB pixels, row by row. Stars are `cell` pixels square so that the block-based JPEG
 * encoder keeps them visible.
 */
function renderPicture(width, height, seed, cell = 1) {
  const next = random(seed);
  const top = hueToRgb(next() * 360, 0.12);
  const bottom = hueToRgb(next() * 360, 0.45);
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const t = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) pixels[o + c] = Math.round(top[c] + (bottom[c] - top[c]) * t);
    }
  }
  const stars = Math.max(8, Math.round((width * height) / (900 * cell)));
  for (let s = 0; s < stars; s += 1) {
    const sx = Math.floor((next() * width) / cell) * cell;
    const sy = Math.floor((next() * height) / cell) * cell;
    const glow = 170 + Math.floor(next() * 85);
    for (let y = sy; y < Math.min(height, sy + cell); y += 1) {
      for (let x = sx; x < Math.min(width, sx + cell); x += 1) {
        const o = (y * width + x) * 3;
        pixels[o] = glow;
        pixels[o + 1] = glow;
        pixels[o + 2] = Math.min(255, glow + 20);
      }
    }
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (let i = 0; i < buffer.length; i += 1) c = CRC_TABLE[(c ^ buffer[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * 8-bit RGB (or RGBA with `channels` 4), every row with the "Up" filter, which suits a
 * vertical gradient.
 */
function encodePng(width, height, pixels, channels = 3) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type: RGBA or RGB
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (stride + 1);
    raw[row] = 2;
    for (let i = 0; i < stride; i += 1) {
      const above = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      raw[row + 1 + i] = (pixels[y * stride + i] - above) & 0xff;
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// Baseline JPEG holding only the DC term of every 8x8 block: each block is one flat colour,
// which is exact for the block means and needs no DCT. The DC table is the standard luminance
// one; the AC table holds only end-of-block.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];
const DC_QUANT = 8;

function huffmanCodes(bits, values) {
  const codes = {};
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length += 1) {
    for (let i = 0; i < bits[length - 1]; i += 1) {
      codes[values[k]] = { code, length };
      code += 1;
      k += 1;
    }
    code <<= 1;
  }
  return codes;
}

const DC_CODES = huffmanCodes(DC_BITS, DC_VALUES);
const AC_EOB = huffmanCodes(AC_BITS, AC_VALUES)[0];

function segment(marker, data) {
  const head = Buffer.alloc(4);
  head[0] = 0xff;
  head[1] = marker;
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

function bitWriter() {
  const bytes = [];
  let current = 0;
  let filled = 0;
  const put = (value, length) => {
    for (let i = length - 1; i >= 0; i -= 1) {
      current = (current << 1) | ((value >> i) & 1);
      filled += 1;
      if (filled === 8) {
        bytes.push(current);
        if (current === 0xff) bytes.push(0x00);
        current = 0;
        filled = 0;
      }
    }
  };
  const finish = () => {
    if (filled > 0) put(0xff, 8 - filled);
    return Buffer.from(bytes);
  };
  return { put, finish };
}

/** Width and height must be multiples of 8. */
function encodeJpeg(width, height, pixels) {
  const blocksX = width / 8;
  const blocksY = height / 8;
  const writer = bitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < blocksY; by += 1) {
    for (let bx = 0; bx < blocksX; bx += 1) {
      const sum = [0, 0, 0];
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          const o = ((by * 8 + y) * width + bx * 8 + x) * 3;
          const r = pixels[o];
          const g = pixels[o + 1];
          const b = pixels[o + 2];
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b;
          sum[1] += -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
          sum[2] += 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
        }
      }
      for (let c = 0; c < 3; c += 1) {
        // The DC coefficient of a block is 8 times its mean level shifted by -128.
        const dc = Math.round((8 * (sum[c] / 64 - 128)) / DC_QUANT);
        const diff = dc - previous[c];
        previous[c] = dc;
        const magnitude = Math.abs(diff);
        const size = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        const { code, length } = DC_CODES[size];
        writer.put(code, length);
        if (size > 0) writer.put(diff < 0 ? diff + (1 << size) - 1 : diff, size);
        writer.put(AC_EOB.code, AC_EOB.length);
      }
    }
  }
  const quant = Buffer.alloc(65, DC_QUANT);
  quant[0] = 0; // 8-bit table 0
  const frame = Buffer.from([8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]);
  const tables = Buffer.concat([
    Buffer.from([0x00, ...DC_BITS, ...DC_VALUES]),
    Buffer.from([0x10, ...AC_BITS, ...AC_VALUES]),
  ]);
  const scan = Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, jfif),
    segment(0xdb, quant),
    segment(0xc0, frame),
    segment(0xc4, tables),
    segment(0xda, scan),
    writer.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/**
 * The picture served for an image address. The format follows the extension (".jpg",
 * ".jpeg" in any case give JPEG; anything else, ".png" and extension-less Earth Engine
 * style addresses included, gives PNG); the colours follow the whole path, and the size of
 * a resized picture its `w`.
 */
function pictureFor(pathname, query = {}) {
  const lower = pathname.toLowerCase();
  // Perseverance's sizes of one photo are one picture, as wide as its name says (full size without).
  const mars2020 = lower.includes('/mars2020-raw-images/') ? /_(320|800|1200)\.jpg$/.exec(lower) : null;
  const seed = hashText(mars2020 ? pathname.replace(/_(320|800|1200)\.jpg$/i, '') : pathname);
  // A resizing host's address carries its size in `w`: the HD width gives the large picture.
  const large = /_(hd|2048)\./.test(lower) || (lower.includes('/dynamicimage/') && Number(query.w) >= 2048);
  const m2020Size = lower.includes('/mars2020-raw-images/') ? { 320: [160, 120], 800: [320, 240], 1200: [480, 360] }[mars2020?.[1]] ?? [640, 480] : null;
  const [width, height] = m2020Size ?? (large ? [480, 360] : lower.includes('/earth/') ? [256, 256] : [320, 240]);
  if (/\.jpe?g$/.test(lower)) {
    return { contentType: 'image/jpeg', bytes: encodeJpeg(width, height, renderPicture(width, height, seed, 8)) };
  }
  return { contentType: 'image/png', bytes: encodePng(width, height, renderPicture(width, height, seed)) };
}

module.exports = { pictureFor, encodePng, encodeJpeg, renderPicture, hashText, PNG_SIGNATURE };
