/**
 * Cuts each large start script of the export into parts that a browser fetches, streams and
 * compiles side by side, each on a thread of its own, and then runs in order. Compiled ahead of
 * its run (compileHints.js), one script of the start's size kept the page waiting for its one
 * compiling thread; in parts, the wait is that of the largest part.
 *
 * Metro writes a bundle as one statement per line: a module's definition (`__d(...)`, which only
 * keeps the module's function), then the calls that run the entry (`__r(...)`). A cut before a
 * definition changes nothing of what runs, or when. A script of another shape, or a cut that
 * would not leave every part a whole script, is left as it is.
 */
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

/** A part is about this size at most. */
const PART_BYTES = 256 * 1024;

/** The name of a part: the script's, its place, and its own digest (a changed part has a new name). */
const PART_NAME = /-part\d+-[0-9a-f]{32}\.js$/;

// Source map positions: base64 VLQ, each field relative to the one before it (the generated column
// to the one before it on its line).
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    const digit = rest & 31;
    rest >>>= 5;
    text += BASE64[rest > 0 ? digit | 32 : digit];
  } while (rest > 0);
  return text;
}

/** The mappings as lines of segments, each field an absolute value. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => decodeSegment(segment).map((delta, field) => (state[field] += delta)));
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((value, field) => {
              const delta = value - state[field];
              state[field] = value;
              return encodeValue(delta);
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** Where each part begins: the lines of module definitions closest to equal shares of the bytes. */
function cutsOf(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let passed = 0;
  lines.forEach((line, index) => {
    if (cuts.length < parts - 1 && passed >= (total / parts) * (cuts.length + 1) && line.startsWith('__d(')) cuts.push(index);
    passed += line.length + 1;
  });
  return cuts;
}

const parses = (code) => {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
};

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The parts of a script's `code` (and of its source `map`, where it has one): none where it is
 * small enough, or not of a bundle's shape.
 */
function partsOf(code, map) {
  const parts = Math.ceil(Buffer.byteLength(code) / PART_BYTES);
  if (parts < 2) return [];
  const lines = code.split('\n');
  // The comments that name the whole script's map are not the parts'.
  let end = lines.length;
  while (end > 0 && (TRAILER.test(lines[end - 1]) || lines[end - 1] === '')) end -= 1;
  const cuts = cutsOf(lines.slice(0, end), parts);
  if (cuts.length === 0) return [];
  const bounds = [0, ...cuts, end];
  const mapped = map && decodeMappings(map.mappings);
  const pieces = bounds.slice(1).map((to, index) => {
    const from = bounds[index];
    return {
      code: lines.slice(from, to).join('\n'),
      map: mapped && { ...map, mappings: encodeMappings(mapped.slice(from, to)) },
    };
  });
  return pieces.every((piece) => parses(piece.code)) ? pieces : [];
}

const digestOf = (text) => createHash('md5').update(text).digest('hex');

/**
 * Cuts each of `scripts` (addresses from the site's root, as index.html names them) under `dir`
 * that is larger than a part into parts beside it, and removes it; answers the scripts the page
 * loads now, in order. A script already cut is left alone.
 */
function cutStartScripts(dir, scripts) {
  return scripts.flatMap((script) => {
    if (PART_NAME.test(script)) return [script];
    const file = path.join(dir, ...script.split('/').filter(Boolean));
    const mapFile = `${file}.map`;
    const hasMap = fs.existsSync(mapFile);
    const pieces = partsOf(fs.readFileSync(file, 'utf8'), hasMap ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : undefined);
    if (pieces.length === 0) return [script];
    const stem = script.replace(/-[0-9a-f]{16,}\.js$|\.js$/, '');
    const addresses = pieces.map((piece, index) => {
      const address = `${stem}-part${index}-${digestOf(piece.code)}.js`;
      const partFile = path.join(dir, ...address.split('/').filter(Boolean));
      const name = path.posix.basename(address);
      fs.writeFileSync(partFile, hasMap ? `${piece.code}\n//# sourceMappingURL=${name}.map` : piece.code);
      if (hasMap) fs.writeFileSync(`${partFile}.map`, JSON.stringify({ ...piece.map, file: name }));
      return address;
    });
    for (const old of [file, mapFile]) for (const suffix of ['', '.br', '.gz']) fs.rmSync(old + suffix, { force: true });
    return addresses;
  });
}

module.exports = { PART_BYTES, cutStartScripts, decodeMappings, encodeMappings };
