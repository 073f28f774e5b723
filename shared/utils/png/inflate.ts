/**
 * DEFLATE (RFC 1951) inside a zlib wrapper (RFC 1950), as PNG keeps its pixels. Phones have no
 * decompressor the app's JavaScript can reach, and a picture's pixels are needed to tell a
 * picture drawn empty from a real one.
 */

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** The order in which a dynamic block lists the lengths of its code-length code. */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];
const MAX_BITS = 15;
const END_OF_BLOCK = 256;

/**
 * A canonical Huffman code as a lookup table indexed by the next `bits` bits of the stream
 * (least significant first, as DEFLATE packs them): each entry is the symbol << 4 | its length,
 * 0 where no code starts.
 */
interface HuffmanTable {
  entries: Int32Array;
  bits: number;
}

export class InflateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InflateError';
  }
}

function huffmanTable(lengths: ArrayLike<number>): HuffmanTable {
  const counts = new Array<number>(MAX_BITS + 1).fill(0);
  let bits = 0;
  for (let symbol = 0; symbol < lengths.length; symbol += 1) {
    counts[lengths[symbol]] += 1;
    bits = Math.max(bits, lengths[symbol]);
  }
  counts[0] = 0;
  const next = new Array<number>(MAX_BITS + 2).fill(0);
  for (let length = 1, code = 0; length <= MAX_BITS; length += 1) {
    code = (code + counts[length - 1]) << 1;
    next[length] = code;
  }
  const size = 1 << Math.max(bits, 1);
  const entries = new Int32Array(size);
  for (let symbol = 0; symbol < lengths.length; symbol += 1) {
    const length = lengths[symbol];
    if (length === 0) continue;
    const code = next[length];
    next[length] += 1;
    if (code >= 1 << length) throw new InflateError('An over-subscribed Huffman code');
    let reversed = 0;
    for (let bit = 0; bit < length; bit += 1) reversed |= ((code >> bit) & 1) << (length - 1 - bit);
    for (let index = reversed; index < size; index += 1 << length) entries[index] = (symbol << 4) | length;
  }
  return { entries, bits: Math.max(bits, 1) };
}

const fixedLiteralTable = huffmanTable(
  Array.from({ length: 288 }, (_, symbol) => {
    if (symbol < 144) return 8;
    if (symbol < 256) return 9;
    return symbol < 280 ? 7 : 8;
  }),
);
const fixedDistanceTable = huffmanTable(new Array<number>(30).fill(5));

/** The bytes inflated so far, grown as they come. */
class Output {
  bytes: Uint8Array;

  length = 0;

  constructor(expected: number) {
    this.bytes = new Uint8Array(Math.max(expected, 1024));
  }

  room(count: number) {
    if (this.length + count <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + count));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }
}

class BitReader {
  position: number;

  buffer = 0;

  count = 0;

  readonly data: Uint8Array;

  constructor(data: Uint8Array, position: number) {
    this.data = data;
    this.position = position;
  }

  /** Fills the buffer to at least `wanted` bits where the data still has them. */
  fill(wanted: number) {
    while (this.count < wanted && this.position < this.data.length) {
      this.buffer |= this.data[this.position] << this.count;
      this.position += 1;
      this.count += 8;
    }
  }

  bits(count: number): number {
    if (count === 0) return 0;
    this.fill(count);
    if (this.count < count) throw new InflateError('The compressed data ends early');
    const value = this.buffer & ((1 << count) - 1);
    this.buffer >>>= count;
    this.count -= count;
    return value;
  }

  symbol(table: HuffmanTable): number {
    this.fill(table.bits);
    const entry = table.entries[this.buffer & ((1 << table.bits) - 1)];
    const length = entry & 15;
    if (length === 0 || length > this.count) throw new InflateError('A code that no table holds');
    this.buffer >>>= length;
    this.count -= length;
    return entry >> 4;
  }

  /** Drops what is left of the current byte: a stored block starts on a byte boundary. */
  alignToByte() {
    const drop = this.count & 7;
    this.buffer >>>= drop;
    this.count -= drop;
  }
}

function dynamicTables(reader: BitReader): [HuffmanTable, HuffmanTable] {
  const literals = reader.bits(5) + 257;
  const distances = reader.bits(5) + 1;
  const codeLengthCount = reader.bits(4) + 4;
  const codeLengths = new Array<number>(19).fill(0);
  for (let index = 0; index < codeLengthCount; index += 1) codeLengths[CODE_LENGTH_ORDER[index]] = reader.bits(3);
  const codeLengthTable = huffmanTable(codeLengths);
  const lengths: number[] = [];
  while (lengths.length < literals + distances) {
    const symbol = reader.symbol(codeLengthTable);
    if (symbol < 16) {
      lengths.push(symbol);
      continue;
    }
    let repeat: number;
    let value = 0;
    if (symbol === 16) {
      if (lengths.length === 0) throw new InflateError('A repeat with nothing before it');
      value = lengths[lengths.length - 1];
      repeat = 3 + reader.bits(2);
    } else if (symbol === 17) {
      repeat = 3 + reader.bits(3);
    } else {
      repeat = 11 + reader.bits(7);
    }
    if (lengths.length + repeat > literals + distances) throw new InflateError('Code lengths run past their count');
    for (let index = 0; index < repeat; index += 1) lengths.push(value);
  }
  if (lengths[END_OF_BLOCK] === 0) throw new InflateError('A block that cannot end');
  return [huffmanTable(lengths.slice(0, literals)), huffmanTable(lengths.slice(literals))];
}

function inflateBlock(reader: BitReader, output: Output, literal: HuffmanTable, distance: HuffmanTable) {
  for (;;) {
    const symbol = reader.symbol(literal);
    if (symbol < END_OF_BLOCK) {
      output.room(1);
      output.bytes[output.length] = symbol;
      output.length += 1;
      continue;
    }
    if (symbol === END_OF_BLOCK) return;
    const lengthIndex = symbol - 257;
    if (lengthIndex >= LENGTH_BASE.length) throw new InflateError('A length code out of range');
    const length = LENGTH_BASE[lengthIndex] + reader.bits(LENGTH_EXTRA[lengthIndex]);
    const distanceIndex = reader.symbol(distance);
    if (distanceIndex >= DISTANCE_BASE.length) throw new InflateError('A distance code out of range');
    const back = DISTANCE_BASE[distanceIndex] + reader.bits(DISTANCE_EXTRA[distanceIndex]);
    if (back > output.length) throw new InflateError('A distance reaching before the start');
    output.room(length);
    const { bytes } = output;
    // Byte by byte: a copy may overlap what it writes.
    for (let index = 0, from = output.length - back; index < length; index += 1) bytes[output.length + index] = bytes[from + index];
    output.length += length;
  }
}

function inflateRaw(data: Uint8Array, start: number, expected: number): Uint8Array {
  const reader = new BitReader(data, start);
  const output = new Output(expected);
  let last = false;
  while (!last) {
    last = reader.bits(1) === 1;
    const type = reader.bits(2);
    if (type === 0) {
      reader.alignToByte();
      const length = reader.bits(16);
      const complement = reader.bits(16);
      if ((length ^ 0xffff) !== complement) throw new InflateError('A stored block with a broken length');
      output.room(length);
      // Whole bytes may still wait in the buffer; the rest follow in the data.
      let copied = 0;
      while (copied < length && reader.count >= 8) {
        output.bytes[output.length + copied] = reader.bits(8);
        copied += 1;
      }
      const rest = length - copied;
      if (reader.position + rest > data.length) throw new InflateError('The compressed data ends early');
      output.bytes.set(data.subarray(reader.position, reader.position + rest), output.length + copied);
      reader.position += rest;
      output.length += length;
    } else if (type === 1) {
      inflateBlock(reader, output, fixedLiteralTable, fixedDistanceTable);
    } else if (type === 2) {
      const [literal, distance] = dynamicTables(reader);
      inflateBlock(reader, output, literal, distance);
    } else {
      throw new InflateError('A block of an unknown type');
    }
  }
  return output.bytes.subarray(0, output.length);
}

/** The bytes a zlib stream holds; `expected` is how many there should be, a hint for the buffer. */
export function unzlib(data: Uint8Array, expected = data.length * 4): Uint8Array {
  if (data.length < 2) throw new InflateError('No zlib header');
  const [method, flags] = [data[0], data[1]];
  if ((method & 0x0f) !== 8 || ((method << 8) | flags) % 31 !== 0) throw new InflateError('Not a zlib stream');
  if (flags & 0x20) throw new InflateError('A zlib stream with a preset dictionary');
  return inflateRaw(data, 2, expected);
}
