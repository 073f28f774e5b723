/**
 * The fake's raw image feed as the grid walks it, and the "MARS" records an earlier launch
 * would have left after walking it: the seeded caches of the grid's figures.
 */
const { moreAfterRawPage, photosOnRawPage, rawItem, rawItemsOfSol, RAW_PAGE_SIZE } = require('../../fake-api/marsRaw');
const { CAMERAS } = require('../../fake-api/data');

/**
 * The grid's walk over the fake's raw image feed from page 1 of sol 1: every request in
 * order, and how many photos it brought. A page without photos moves on to page 1 of the
 * next sol, unless the feed says the sol has more (a page of thumbnails only).
 */
function* walk(scenario) {
  let sol = 1;
  let page = 1;
  for (;;) {
    const count = photosOnRawPage(sol, page, scenario);
    yield { sol, page, count };
    if (count > 0 || moreAfterRawPage(sol, page, scenario)) page += 1;
    else {
      sol += 1;
      page = 1;
    }
  }
}

/** The requests of a walk that brings `pages` pages of photos. */
function expectedWalk(pages, scenario) {
  const requests = [];
  let found = 0;
  for (const step of walk(scenario)) {
    if (found >= pages) break;
    requests.push(`${step.sol}/${step.page}`);
    if (step.count > 0) found += 1;
  }
  return requests;
}

/**
 * The photos of a page of the raw feed as the app keeps them: the full-size items, with the
 * address, the earth date and the camera the grid reads.
 */
function storedPhotos(sol, page, base, scenario) {
  return rawItemsOfSol(sol, scenario)
    .slice((page - 1) * RAW_PAGE_SIZE, page * RAW_PAGE_SIZE)
    .filter((item) => !item.thumbnail)
    .map((item) => {
      const raw = rawItem(sol, item, base);
      // The fake's instruments are in the order of its camera records, full names and all.
      const camera = { name: raw.instrument, full_name: CAMERAS[item.index % CAMERAS.length].full_name };
      return { id: raw.id, sol: raw.sol, img_src: raw.https_url, earth_date: raw.date_taken.slice(0, 10), camera };
    });
}

const lean = ({ id, sol, img_src, earth_date, camera }) => ({ id, sol, img_src, earth_date, camera: { full_name: camera.full_name } });

/**
 * The "MARS" record an earlier launch would have left after walking `count` photos of the
 * fake's layout, its last pair the page the newest photo came from. Lean records keep only
 * what the grid reads, so 2,000 of them stay inside the store's bound on that record.
 */
function marsCache({ count, base, scenario, leanRecords }) {
  const photos = [];
  let last = { sol: 1, page: 1 };
  for (const step of walk(scenario)) {
    if (photos.length >= count) break;
    if (step.count === 0) continue;
    const page = storedPhotos(step.sol, step.page, base, scenario);
    if (page.length !== step.count) throw new Error(`The walk and the stored photos disagree at ${step.sol}/${step.page}`);
    photos.push(...page.slice(0, count - photos.length));
    last = step;
  }
  const text = JSON.stringify({ photos: leanRecords ? photos.map(lean) : photos, resSol: last.sol, resPage: last.page });
  return { text, sources: photos.map((photo) => new URL(photo.img_src).pathname) };
}

module.exports = { expectedWalk, marsCache };
