/**
 * What the benchmarks share: waiting for the fake to go quiet, steps that leave a screenshot
 * when they fail, and the figures' formatting (medians, ranges, tables, goals met or missed).
 */
const path = require('node:path');

/**
 * Resolves once the fake has had nothing new nor unanswered for `quietMs`. Playwright's
 * "networkidle" is no use here: it fires once per document, often before the viewer opens.
 */
async function fakeQuiet(api, timeout, quietMs = 500) {
  const until = Date.now() + timeout;
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() < until) {
    const entries = api.requests;
    const busy = entries.some((entry) => entry.status === null);
    if (entries.length !== seen || busy) {
      seen = entries.length;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Where the screenshot of a failed step goes: `<prefix>-<what, as a file name>-failed.png` under `outRoot`. */
function failShotsIn(outRoot, prefix) {
  return (what) => path.join(outRoot, `${prefix}-${what.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '')}-failed.png`);
}

/**
 * Runs a step of a measurement; when it fails, keeps a screenshot of the page and fails with
 * what was being waited for, the shot's path and the page's own errors, so a broken run says
 * where it stopped. `page` may be a function, for a page opened after the steps are set up.
 */
function failingSteps({ title, timeout, failShot, page, errors = [] }) {
  return async (doing, work) => {
    try {
      return await work();
    } catch (error) {
      const shot = failShot(doing);
      const open = typeof page === 'function' ? page() : page;
      await open.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(
        `${title}: ${doing} within ${timeout} ms failed (screenshot ${shot}); ${error.message.split('\n')[0]}` +
          (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
      );
    }
  };
}

/**
 * Runs in the page: the network's share of a picture shown from records, uncached: the
 * records (JSON) side by side, then the picture, each address marked so the fake's log
 * tells the bench's requests from the app's.
 */
async function fetchRecordsThenPicture({ recordAddresses, pictureAddress, mark }) {
  const marked = (address) => {
    const url = new URL(address);
    url.searchParams.set(mark.name, mark.value);
    return url;
  };
  const started = performance.now();
  await Promise.all(recordAddresses.map(async (address) => (await fetch(marked(address), { cache: 'no-store' })).json()));
  const bytes = await (await fetch(marked(pictureAddress), { cache: 'no-store' })).arrayBuffer();
  return { ms: performance.now() - started, bytes: bytes.byteLength };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${Math.round(value)} ms`;
const fixed = (digits) => (value) => value.toFixed(digits);

/** The range of `values` as "min-max", each end written by `format` (whole numbers unless given). */
const spread = (values, format = fixed(0)) => `${format(Math.min(...values))}-${format(Math.max(...values))}`;

/** Rows of cells as aligned columns: the first left-aligned, the others right-aligned. */
function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows
    .map((row) =>
      row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('   '),
    )
    .join('\n');
}

/** The last cell of a row with a goal. */
const verdict = (met) => (met ? 'ok' : 'MISSED');

/** The rows of a table whose goal was missed, named by their first cell and the table's title. */
function missedIn(rows) {
  const title = rows[0][0];
  return rows.filter((row) => row[row.length - 1] === 'MISSED').map((row) => `${title}: ${String(row[0]).trim()}`);
}

module.exports = { fakeQuiet, failShotsIn, failingSteps, fetchRecordsThenPicture, median, ms, fixed, spread, table, verdict, missedIn };
