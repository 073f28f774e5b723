import { useEffect, useState } from 'react';

import { openCopy } from './index';

/** "looking" until the copy has been asked for; then the copy to draw, or "none". */
export type CopyLookup = { state: 'looking' } | { state: 'found'; uri: string } | { state: 'none' };

const LOOKING: CopyLookup = { state: 'looking' };
const NONE: CopyLookup = { state: 'none' };

/**
 * The kept copy of a picture, for as long as the caller draws it. Only kept pictures are
 * looked up (`kept`); any other is "none" at once, so it draws from the network as before.
 */
export function useKeptCopy(src: unknown, kept: boolean): CopyLookup {
  const key = kept && typeof src === 'string' ? src : undefined;
  const [lookup, setLookup] = useState<{ key: string | undefined; result: CopyLookup }>({ key, result: key ? LOOKING : NONE });

  useEffect(() => {
    if (!key) {
      setLookup({ key, result: NONE });
      return undefined;
    }
    let current = true;
    let release: (() => void) | undefined;
    setLookup({ key, result: LOOKING });
    void openCopy(key).then((copy) => {
      if (!current) {
        copy?.release();
        return;
      }
      release = copy?.release;
      setLookup({ key, result: copy ? { state: 'found', uri: copy.uri } : NONE });
    });
    return () => {
      current = false;
      release?.();
    };
  }, [key]);

  // A new address is being looked up: never draw the last one's copy for it.
  if (lookup.key !== key) return key ? LOOKING : NONE;
  return lookup.result;
}
