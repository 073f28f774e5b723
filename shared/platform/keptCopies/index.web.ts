import { imageAddress, isWebAddress } from '../addresses';
import { dropPictureCopy, isWorkerInCharge, keepPictureCopy, readPictureCopy } from '../offline';
import cacheNames from '../offline/cacheNames.json';
import { createTurns } from './inTurn';
import type { OpenedCopy } from './types';

export type { OpenedCopy } from './types';

/**
 * A browser keeps the pictures of My Photos in Cache Storage, under the address they are
 * drawn from, where the service worker finds them too. The page draws a copy through an
 * object address of its own, so a copy shows with or without a worker in charge.
 */

interface Drawn {
  uri: string;
  users: number;
}

// One object address per picture on screen, let go when the last tile drawing it goes.
const drawn = new Map<string, Drawn>();
const pending = new Map<string, Promise<Drawn | undefined>>();

const inTurn = createTurns();

export function keepCopy(src: string): Promise<boolean> {
  return inTurn(src, () => keepPictureCopy(src));
}

export function dropCopy(src: string): Promise<void> {
  return inTurn(src, () => dropPictureCopy(src));
}

/**
 * Deletes every copy of a picture that `wanted` does not name (asked once the cache has been
 * read). Never rejects.
 */
export async function dropCopiesExcept(wanted: () => ReadonlySet<unknown>): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const cache = await caches.open(cacheNames.keptPictures);
    const requests = await cache.keys();
    const keep = new Set([...wanted()].filter(isWebAddress).map((src) => new URL(imageAddress(src)).href));
    await Promise.all(requests.filter((request) => !keep.has(request.url)).map((request) => cache.delete(request)));
  } catch {
    // a cache that cannot be read keeps what it holds; the next start tries again
  }
}

function lend(src: string, entry: Drawn): OpenedCopy {
  entry.users += 1;
  let released = false;
  return {
    uri: entry.uri,
    release: () => {
      if (released) return;
      released = true;
      entry.users -= 1;
      if (entry.users > 0 || drawn.get(src) !== entry) return;
      drawn.delete(src);
      URL.revokeObjectURL(entry.uri);
    },
  };
}

async function drawnCopy(src: string): Promise<Drawn | undefined> {
  const copy = await readPictureCopy(src);
  if (copy === undefined) return undefined;
  // The page cannot read it, the worker can: the picture's own address is then answered from the copy.
  if (copy === 'opaque') return isWorkerInCharge() ? { uri: imageAddress(src), users: Number.POSITIVE_INFINITY } : undefined;
  return { uri: URL.createObjectURL(copy), users: 0 };
}

export async function openCopy(src: unknown): Promise<OpenedCopy | undefined> {
  if (!isWebAddress(src)) return undefined;
  const known = drawn.get(src);
  if (known) return lend(src, known);
  let lookup = pending.get(src);
  if (!lookup) {
    lookup = drawnCopy(src).then((entry) => {
      pending.delete(src);
      if (entry && Number.isFinite(entry.users)) drawn.set(src, entry);
      return entry;
    });
    pending.set(src, lookup);
  }
  const entry = await lookup;
  if (!entry) return undefined;
  if (!Number.isFinite(entry.users)) return { uri: entry.uri, release: () => {} };
  // Let go by everyone else while this one waited: its address is gone, read it again.
  return drawn.get(src) === entry ? lend(src, entry) : openCopy(src);
}
