/**
 * A minute of steady scrolling down the Curiosity grid, as a person reading it would: a wheel
 * step of 900 px every 250 ms over a feed whose sols hold pages of every length. A grid that
 * stops paging shows as no requests in the last part of the minute and a low last sol.
 */
/* global document -- used by the functions that run in the page */
const { isRoverRequest, roverPageOf } = require('../../fake-api/routes');
const { photosOnRawPage } = require('../../fake-api/marsRaw');
const { openDashboard, openGrid } = require('./scenarios');

const WHEEL_PX = 900;
const WHEEL_EVERY_MS = 250;
/** The stretch at the end of the scroll whose requests say whether paging still goes on. */
const TAIL_MS = 20000;
const LONGEST_PAGE = 25;

/**
 * Sols for the fake's raw feed in a repeating cycle: a sol of three pages (20, 20 and 7
 * photos between their thumbnails), so the grid opens on full rows; then one sol for each
 * page length from 1 to 25 photos, in an order that mixes odd and even lengths (up to 20
 * with a thumbnail after every fourth photo, as the feed mixes them in; above 20 without,
 * since 25 items hold no more photos than that otherwise), with runs of empty sols between;
 * and one whose first page holds thumbnails only.
 */
function everyLengthLayout(lastSol) {
  const perSol = {};
  const spacing = {};
  const leading = {};
  const cycle = [{ photos: 47 }];
  for (let k = 0; k < LONGEST_PAGE; k += 1) {
    // 7 and 25 share no factor, so this visits every length once.
    cycle.push({ photos: ((k * 7) % LONGEST_PAGE) + 1 });
    if (k % 6 === 5) cycle.push({ photos: 0 }, { photos: 0 });
  }
  cycle.push({ photos: 3, leading: 25 }, { photos: 0 });
  for (let sol = 1; sol <= lastSol; sol += 1) {
    const kind = cycle[(sol - 1) % cycle.length];
    perSol[sol] = kind.photos;
    if (kind.photos > 20 && kind.photos <= LONGEST_PAGE) spacing[sol] = 0;
    if (kind.leading) leading[sol] = kind.leading;
  }
  return { marsDefaultPhotos: 0, marsPhotosPerSol: perSol, marsThumbnailSpacing: spacing, marsLeadingThumbnails: leading };
}

/**
 * The sols of the tiles the grid holds, read from their names ("…, sol 12, photo 3 of 41"),
 * else from their pictures' addresses (".../sol/00012/...").
 */
function solsOfTiles() {
  return [...document.querySelectorAll('[data-testid="small-image"]')]
    .map((tile) => {
      const named = tile.querySelector('[aria-label*="sol "]');
      const picture = tile.querySelector('img');
      return /\bsol (\d+)\b/.exec((named && named.getAttribute('aria-label')) || '') || /\/sol\/(\d+)\//.exec((picture && picture.src) || '');
    })
    .filter(Boolean)
    .map((match) => Number(match[1]));
}

/** One minute (`seconds`) of wheel steps down the grid from an empty cache, in a fresh context. */
async function scrollForAMinute({ seconds = 60, lastSol = 3000, shot, ...open }) {
  const layout = everyLengthLayout(lastSol);
  open.api.setScenario(layout);
  const scenario = open.api.scenario;
  const what = `${open.viewport.width}x${open.viewport.height} scrolled for ${seconds} s`;
  const { context, page, step } = await openDashboard({ ...open, what });
  try {
    await openGrid({ page, step, timeout: open.timeout });
    const box = await page.getByTestId('mars-grid').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const started = Date.now();
    const until = started + seconds * 1000;
    let steps = 0;
    while (Date.now() < until) {
      await page.mouse.wheel(0, WHEEL_PX);
      steps += 1;
      await page.waitForTimeout(WHEEL_EVERY_MS);
    }
    const ended = Date.now();
    const asked = open.api.requests.filter(isRoverRequest);
    const pairs = asked.map((entry) => ({ entry, pair: roverPageOf(entry) })).filter(({ pair }) => pair !== null);
    const withPhotos = pairs.filter(({ entry, pair }) => entry.status === 200 && photosOnRawPage(pair.sol, pair.page, scenario) > 0);
    const lengths = new Set(withPhotos.map(({ pair }) => photosOnRawPage(pair.sol, pair.page, scenario)));
    const times = new Map();
    for (const { pair } of pairs) times.set(`${pair.sol}/${pair.page}`, (times.get(`${pair.sol}/${pair.page}`) || 0) + 1);
    const shownSols = await page.evaluate(solsOfTiles);
    if (shot) await page.screenshot({ path: shot });
    return {
      viewport: open.viewport,
      seconds,
      steps,
      requests: asked.length,
      tail: asked.filter((entry) => entry.time >= ended - TAIL_MS).length,
      highestSolAsked: Math.max(0, ...pairs.map(({ pair }) => pair.sol)),
      highestSolShown: Math.max(0, ...shownSols),
      pagesWithPhotos: withPhotos.length,
      lengthsSeen: [...lengths].sort((a, b) => a - b),
      twice: [...times].filter(([, count]) => count > 1).map(([pair, count]) => `${pair} x${count}`),
      failed: asked.filter((entry) => entry.status !== 200).length,
      lastAsked: pairs.length ? `${pairs[pairs.length - 1].pair.sol}/${pairs[pairs.length - 1].pair.page}` : 'none',
    };
  } finally {
    await context.close();
    open.api.resetScenario();
  }
}

module.exports = { scrollForAMinute, everyLengthLayout, TAIL_MS, WHEEL_PX, WHEEL_EVERY_MS };
