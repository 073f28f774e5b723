'use strict';
// What the fake's two rover feeds share when they answer across sols: the last sol with
// photos, the few newest ones, the cameras a query searches for and the slice of a walk.

/** The last sol that holds photos: the last of the layout, or a later one a scenario lists. */
function lastSolWithPhotos(photosOnSol, maxSol, listed = {}) {
  const later = Object.entries(listed)
    .filter(([, count]) => Number(count) > 0)
    .map(([sol]) => Number(sol));
  let last = maxSol;
  while (last > 0 && photosOnSol(last) === 0) last -= 1;
  return Math.max(last, ...later);
}

/** Up to `count` sols with photos, newest first from `sol`. */
function newestSols(sol, photosOnSol, count = 5) {
  const sols = [];
  for (let at = sol; at >= 0 && sols.length < count; at -= 1) if (photosOnSol(at) > 0) sols.push(at);
  return sols;
}

/** The instrument codes of `search` ("A|B"), or null for every camera. */
function searchedInstruments(query) {
  const text = String(query.search ?? '').trim();
  return text === '' ? null : new Set(text.split('|').map((code) => code.trim()).filter(Boolean));
}

/**
 * The entries `skip` to `skip + take` of a walk over `sols` (in its order), each sol's entries
 * as `entriesOf` gives them, only those whose instrument is searched for; and how many the
 * walk holds in all.
 */
function sliceAcrossSols({ sols, entriesOf, instrumentOf, instruments, skip, take }) {
  const items = [];
  let total = 0;
  for (const sol of sols) {
    for (const entry of entriesOf(sol)) {
      if (instruments && !instruments.has(instrumentOf(entry))) continue;
      if (total >= skip && total < skip + take) items.push({ sol, entry });
      total += 1;
    }
  }
  return { items, total };
}

/**
 * The sols from `first` towards `last` included, in the direction `step` says: a walk whose
 * bound lies beyond its end is empty, never turned round.
 */
function* solsFrom(first, last, step) {
  for (let sol = first; step > 0 ? sol <= last : sol >= last; sol += step) yield sol;
}

module.exports = { lastSolWithPhotos, newestSols, searchedInstruments, sliceAcrossSols, solsFrom };
