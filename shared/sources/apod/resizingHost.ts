import type { PictureRoom } from '../../platform/windowSize';

/**
 * science.nasa.gov's pictures come from a host that resizes them on the fly: "dynamicimage" in
 * the path, the wanted size in `w` and `h`. Given `w` alone it sends the picture at that width,
 * in its own proportions.
 */

/** The width the gateway's regular picture had; the HD one stays in `hdurl`. */
export const REGULAR_WIDTH = 1080;

interface Parts {
  path: string;
  pairs: string[];
  hash: string;
}

function partsOf(address: string): Parts {
  const hashAt = address.indexOf('#');
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const bare = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = bare.indexOf('?');
  return {
    path: queryAt < 0 ? bare : bare.slice(0, queryAt),
    pairs: queryAt < 0 ? [] : bare.slice(queryAt + 1).split('&').filter(Boolean),
    hash,
  };
}

const nameOf = (pair: string) => pair.split('=')[0];

/** A positive whole number given for `name`, if any. */
function sizeIn(pairs: string[], name: string): number | undefined {
  const value = Number(pairs.find((pair) => nameOf(pair) === name)?.split('=')[1]);
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

const isResizable = (path: string) => /dynamicimage/i.test(path);

/** The address with `w` set to `width` (in the place of the first `w`) and `h` dropped. */
function atWidth({ path, pairs, hash }: Parts, width: number): string {
  let placed = false;
  const rewritten = pairs.flatMap((pair) => {
    if (nameOf(pair) === 'h') return [];
    if (nameOf(pair) !== 'w') return [pair];
    if (placed) return [];
    placed = true;
    return [`w=${width}`];
  });
  if (!placed) rewritten.unshift(`w=${width}`);
  return `${path}?${rewritten.join('&')}${hash}`;
}

/**
 * The same picture at the regular width, `h` dropped; a smaller `w` is kept. Any address that
 * is not the resizing host's is taken as given.
 */
export function regularSize(address: string): string {
  const parts = partsOf(address);
  if (!isResizable(parts.path)) return address;
  const given = sizeIn(parts.pairs, 'w');
  return atWidth(parts, given !== undefined && given < REGULAR_WIDTH ? given : REGULAR_WIDTH);
}

// Measured by the platform; named here too for the code that sizes pictures by it.
export type { PictureRoom };

/**
 * The widths asked of the host below the regular one: windows of nearly one size share one
 * picture, in the browser's cache and in the host's.
 */
const WIDTH_STEPS = [480, 640, 800, 960];

/**
 * A resizable picture at the width a room needs, never wider than `address` asks already. The
 * picture covers the room, so it is drawn as wide as the room or, when it is wider than the
 * room's shape, as wide as the room's height times its proportions, which the HD address's `w`
 * and `h` tell. A picture whose proportions are unknown is taken as given, as is any address
 * that is not the host's.
 */
export function sizedForRoom(address: string, hdAddress: unknown, room: PictureRoom): string {
  const parts = partsOf(address);
  if (!isResizable(parts.path) || typeof hdAddress !== 'string') return address;
  const hd = partsOf(hdAddress);
  const [hdWidth, hdHeight] = [sizeIn(hd.pairs, 'w'), sizeIn(hd.pairs, 'h')];
  const asked = sizeIn(parts.pairs, 'w');
  if (hdWidth === undefined || hdHeight === undefined || asked === undefined) return address;
  if (!(room.width > 0 && room.height > 0 && room.pixelRatio > 0)) return address;
  const needed = room.pixelRatio * Math.max(room.width, (room.height * hdWidth) / hdHeight);
  const width = WIDTH_STEPS.find((step) => step >= needed);
  return width !== undefined && width < asked ? atWidth(parts, width) : address;
}
