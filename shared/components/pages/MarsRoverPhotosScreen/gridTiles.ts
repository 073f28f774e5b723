import { useMemo } from 'react';

import { useWindowSize, type WindowSize } from '../../../platform';
import { makeScreenSize } from '../../../utils/screenSize';

export interface GridTiles {
  /** The grid's width: the app's, which the tiles fill. */
  width: number;
  columns: number;
  /** Every tile's side. */
  side: number;
}

/**
 * Two tiles to a row in portrait, each half the width. A window wider than tall (a phone on
 * its side, a split screen, a short browser window) takes as many tiles of about that size as
 * fit, so the rows still fill the width without tiles taller than the window.
 */
export function gridTiles(room: WindowSize): GridTiles {
  const portraitSide = makeScreenSize(room.width, room.height).width / 2;
  const columns = Math.max(2, Math.floor(room.width / portraitSide));
  return { width: room.width, columns, side: room.width / columns };
}

/** The grid's tiles in the window as it is now, drawn again when it changes size. */
export function useGridTiles(): GridTiles {
  const room = useWindowSize();
  return useMemo(() => gridTiles(room), [room]);
}
