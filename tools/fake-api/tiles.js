'use strict';
// Map tiles for the app's web map, so the demo and the browser tests draw a map without
// leaving the machine: a light, map-like pattern (land, a street grid, parks, a winding river)
// drawn in world pixels, so streets and the river run on across tile edges.

const { encodePng, hashText } = require('./images');

const SIZE = 256;
const MAX_ZOOM = 19;

const LAND = [242, 239, 233];
const STREET = [255, 255, 255];
const KERB = [214, 208, 198];
const AVENUE = [252, 214, 164];
const WATER = [170, 211, 223];
const PARK = [205, 235, 176];

/** `{ z, x, y }` of a tile path "/tiles/{z}/{x}/{y}.png" inside the world at that zoom, or null. */
function parseTilePath(pathname) {
  const match = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(pathname);
  if (!match) return null;
  const [z, x, y] = match.slice(1).map(Number);
  const tiles = 2 ** z;
  return z <= MAX_ZOOM && x < tiles && y < tiles ? { z, x, y } : null;
}

function colourAt(gx, gy) {
  // The river: a band around a slow wave, in world pixels of this zoom.
  const riverCentre = 500 * Math.sin(gx / 700) + 180 * Math.sin(gx / 211 + 1.3);
  if (Math.abs(((((gy - riverCentre) % 1536) + 1536) % 1536) - 768) < 20) return WATER;
  const inStreet = (v, every, half) => {
    const offset = ((v % every) + every) % every;
    return offset < half ? 2 : offset < half + 1 ? 1 : 0;
  };
  const avenue = Math.max(inStreet(gx, 512, 4), inStreet(gy, 512, 4));
  if (avenue === 2) return AVENUE;
  const street = Math.max(inStreet(gx, 96, 3), inStreet(gy, 96, 3));
  if (street === 2) return STREET;
  if (street === 1 || avenue === 1) return KERB;
  return hashText(`${Math.floor(gx / 96)},${Math.floor(gy / 96)}`) % 7 === 0 ? PARK : LAND;
}

/** The PNG of one 256 x 256 tile; the same bytes for the same tile, always. */
function tileFor({ x, y }) {
  const pixels = Buffer.alloc(SIZE * SIZE * 3);
  for (let row = 0; row < SIZE; row += 1) {
    for (let column = 0; column < SIZE; column += 1) {
      const colour = colourAt(x * SIZE + column, y * SIZE + row);
      const o = (row * SIZE + column) * 3;
      pixels[o] = colour[0];
      pixels[o + 1] = colour[1];
      pixels[o + 2] = colour[2];
    }
  }
  return { contentType: 'image/png', bytes: encodePng(SIZE, SIZE, pixels) };
}

module.exports = { parseTilePath, tileFor, TILE_SIZE: SIZE, MAX_ZOOM };
