/**
 * A micro-benchmark of the store, in Node without a page: what the rover grid costs as
 * photos pile up, the time of one page arriving (the reducer plus the grid selector) with
 * 1,000 and 10,000 photos loaded, and the bytes written under "MARS" per page as pages
 * accumulate.
 *
 *   npm run bench:store
 *
 * Timings are medians of alternating runs, so the ratio is the figure to compare.
 */
import { performance } from 'node:perf_hooks';
import { rootReducer } from '../../shared/store/reducers';
import { boundMarsCache } from '../../shared/store/cacheBounds';
import { LOAD_MARS_SUCCEED } from '../../shared/store/actionTypes';
import type { AppAction } from '../../shared/store/actions.types';
import type { RootState, RoverPhoto } from '../../shared/store/types';
import { getMarsImages } from '../../shared/store/selectors';
import { median } from './helpers';
import { roverPage } from './roverPhotos';

function stateWith(photoCount: number): RootState {
  let state = rootReducer(undefined, { type: '@@bench/INIT' } as unknown as AppAction);
  for (let page = 1; page * 25 <= photoCount; page += 1) {
    state = rootReducer(state, { type: LOAD_MARS_SUCCEED, sol: 1, page, photos: roverPage(1, page) });
  }
  getMarsImages(state);
  return state;
}

function timeOnePage(state: RootState): number {
  const nextPage = roverPage(2, 1);
  const start = performance.now();
  const next = rootReducer(state, { type: LOAD_MARS_SUCCEED, sol: 2, page: 1, photos: nextPage });
  const pictures = getMarsImages(next);
  const elapsed = performance.now() - start;
  const loaded = next.nasa.marsImages.length;
  if (pictures.length !== loaded - (loaded % 2)) throw new Error('unexpected grid size');
  // Hand the selector its old input back, so the next run measures a fresh rebuild too.
  getMarsImages(state);
  return elapsed;
}

function benchPageArrival(rounds: number) {
  const small = stateWith(1000);
  const large = stateWith(10000);
  const times = { small: [] as number[], large: [] as number[] };
  for (let round = 0; round < rounds; round += 1) {
    times.small.push(timeOnePage(small));
    times.large.push(timeOnePage(large));
  }
  return { small: median(times.small), large: median(times.large) };
}

function benchCacheWrites(pages: number, checkpoints: number[]) {
  let stored: RoverPhoto[] = [];
  const written = new Map<number, number>();
  for (let page = 1; page <= pages; page += 1) {
    const cache = boundMarsCache(stored.concat(roverPage(1, page)), 1, page);
    const text = JSON.stringify(cache);
    stored = cache.photos;
    if (checkpoints.includes(page)) written.set(page, Buffer.byteLength(text));
  }
  return written;
}

const pageArrival = benchPageArrival(200);
console.log('One page arriving (LOAD_MARS_SUCCEED + getMarsImages), median of 200 alternating runs:');
console.log(`  with  1,000 photos loaded: ${pageArrival.small.toFixed(3)} ms`);
console.log(`  with 10,000 photos loaded: ${pageArrival.large.toFixed(3)} ms`);
console.log(`  ratio 10,000 / 1,000: ${(pageArrival.large / pageArrival.small).toFixed(2)}`);

const checkpoints = [10, 100, 1000];
const written = benchCacheWrites(1000, checkpoints);
console.log('Bytes written under "MARS" for one page, after N pages fetched:');
for (const page of checkpoints) {
  console.log(`  after ${String(page).padStart(4)} pages: ${written.get(page)!.toLocaleString('en-US')} bytes`);
}
