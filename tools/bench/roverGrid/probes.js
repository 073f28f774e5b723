/**
 * What runs in the page for the grid's figures: the seeded storage, the watch on the tab's
 * press and the first row, the scrolling that waits for the tiles to settle, and the floor's
 * own fetches. Each function is sent to the browser whole, so it uses only its arguments.
 */
/* global window, document, getComputedStyle, requestAnimationFrame -- used by the functions that run in the page */

const TAB_LABEL = 'Curiosity photos';
const GRID = '[data-testid="mars-grid"]';
const TILE = '[data-testid="small-image"]';
const TILE_PICTURE = '[data-testid="small-image-picture"]';
const APOD_PICTURE = '[data-testid="apod-picture"]';

/** Before any of the page's scripts: the stored values an earlier launch leaves. */
function seed(values) {
  for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
}

/**
 * Before any of the page's scripts, after `pressProbe`: after a press on the tab, notes on the page clock the
 * first frame a tile is in the page and the first frame the grid's top row has both its
 * pictures drawn; all along, the picture of every tile that was ever drawn.
 */
function watchTheGrid({ tabLabel, tile, tilePicture }) {
  const drawn = (img) => {
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(img).visibility !== 'hidden';
  };
  const pathOf = (img) => new URL(img.currentSrc || img.src).pathname;
  window.__benchDrawn = new Set();
  const record = () => {
    for (const img of document.querySelectorAll(`${tilePicture} img`)) if (drawn(img)) window.__benchDrawn.add(pathOf(img));
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);

  const checkRow = () => {
    const tiles = [...document.querySelectorAll(tile)];
    if (tiles.length && window.__benchTileAt === undefined) window.__benchTileAt = performance.now();
    const placed = tiles
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
    const row = placed.slice(0, 2);
    const pictures = row.map(({ element }) => element.querySelector(`${tilePicture} img`));
    if (row.length === 2 && Math.abs(row[0].box.top - row[1].box.top) < 1 && pictures.every(drawn)) {
      window.__benchRowAt = performance.now();
      window.__benchRowSources = pictures.map((img) => img.currentSrc || img.src);
    } else requestAnimationFrame(checkRow);
  };
  window.__benchOnFirstPress(tabLabel, '__benchTapAt', checkRow);
}

/**
 * Scrolls the grid (`to` a position, a fraction `of` its range, or `by` a distance), then
 * resolves once the mounted tiles and their places have held still for `frames` frames
 * and every tile in sight shows its picture, or after `limitMs`.
 */
function scrollAndSettle(grid, { to, of, by, frames = 10, limitMs = 8000, tile, tilePicture }) {
  const scroller = [grid, ...grid.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 10);
  if (!scroller) throw new Error('no scrolling element in the grid');
  const range = scroller.scrollHeight - scroller.clientHeight;
  const target = to !== undefined ? to : of !== undefined ? range * of : scroller.scrollTop + by;
  scroller.scrollTop = Math.max(0, Math.min(range, target));
  scroller.dispatchEvent(new Event('scroll'));
  const started = performance.now();
  const frame = scroller.getBoundingClientRect();
  const drawn = (img) => img && img.complete && img.naturalWidth > 0;
  const state = () => {
    const tiles = [...document.querySelectorAll(tile)];
    const inSight = tiles.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > frame.top && box.top < frame.bottom;
    });
    return {
      signature: `${tiles.length}|${tiles.map((element) => Math.round(element.getBoundingClientRect().top)).join(',')}`,
      ready: inSight.length > 0 && inSight.every((element) => drawn(element.querySelector(`${tilePicture} img`))),
      inSight: inSight.length,
    };
  };
  return new Promise((resolve) => {
    let last = '';
    let still = 0;
    const check = () => {
      const now = state();
      still = now.signature === last ? still + 1 : 0;
      last = now.signature;
      const waited = performance.now() - started;
      if ((still >= frames && now.ready) || waited > limitMs) {
        resolve({ settled: now.ready && still >= frames, waitedMs: waited, scrollTop: scroller.scrollTop, range, inSight: now.inSight });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The pictures of the mounted tiles, drawn or not yet, with where each tile is. */
function mountedTiles({ tile, tilePicture }) {
  const tiles = [...document.querySelectorAll(tile)];
  return tiles.map((element) => {
    const img = element.querySelector(`${tilePicture} img`);
    const box = element.getBoundingClientRect();
    return { path: img ? new URL(img.currentSrc || img.src).pathname : null, top: Math.round(box.top), height: Math.round(box.height) };
  });
}

/** The network's share of the first row: its two pictures fetched side by side, uncached. */
async function fetchRowFloor({ sources, mark }) {
  const started = performance.now();
  await Promise.all(
    sources.map(async (source) => {
      const address = new URL(source);
      address.searchParams.set(mark.name, mark.value);
      await (await fetch(address, { cache: 'no-store' })).arrayBuffer();
    }),
  );
  return performance.now() - started;
}

module.exports = {
  TAB_LABEL,
  GRID,
  TILE,
  TILE_PICTURE,
  APOD_PICTURE,
  seed,
  watchTheGrid,
  scrollAndSettle,
  mountedTiles,
  fetchRowFloor,
};
