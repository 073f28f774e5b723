/** The grid's table over all measured rounds, and how its figures were taken. */
const path = require('node:path');
const { fixed, median, missedIn, ms, spread, table, verdict } = require('../helpers');
const { TAB_LABEL } = require('./probes');
/**
 * The label and caption text below interpolates these settings, so it follows a change to them.
 * The "10 still frames" and "within 8 s" in the captions are typed by hand and match the defaults
 * of `scrollAndSettle` (`frames = 10`, `limitMs = 8000`), so they have to be changed together.
 */
const { FEW, MANY, SCROLLED_PHOTOS, SCROLL_CACHE_PHOTOS, STEP_PX, PAGES_WALKED } = require('./scenarios');
const { TAIL_MS, WHEEL_EVERY_MS, WHEEL_PX } = require('./longScroll');

/**
 * The table of the grid's figures over all measured rounds, then how each was taken and,
 * when one misses its goal, what the fake and the page saw in the first round that shows it.
 */
function gridReport(results, { delayMs, cpu, shots, relative }) {
  // One value per round, in round order, so index 0 in the arrays below belongs to run 1.
  const of = (pick) => results.map(pick);
  // Divides by 1024 twice, so 1572864 bytes read "1.5 MB". The spread cells of the heap rows
  // divide by 1048576, which is the same unit.
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  // The ratio is taken inside each round before the median, which keeps a round's two middles
  // paired. With 20, 20, 40 tiles for few and 30, 20, 40 for many, the ratios are 1.5, 1 and 1
  // with median 1, while the ratio of the two medians would be 1.5.
  const tileRatios = of((result) => result.many.tiles / result.few.tiles);
  const heapRatios = of((result) => result.many.heapBytes / result.few.heapBytes);
  const perPhoto = of((result) => result.scroll.perPhoto);
  const made = of((result) => result.walk.made);
  // Counts pairs, not surplus requests: a pair asked three times adds one here.
  const twice = of((result) => result.walk.twice.length);
  const rowRatios = of((result) => result.tap.rowMs / result.tap.floorMs);
  // `exact` compares the pairs place by place, so a round that asks the right number of pages in
  // another order still fails, even when the median beside the verdict equals the goal.
  const walksExact = results.every((result) => result.walk.exact);
  // Supplies the single-run figures in the goal column and captions, so `results` must hold at
  // least one round.
  const first = results[0];
  // `askedMs` and `arrivedMs` are null together, when either picture lacks a resource timing
  // entry, so testing one covers both. Their medians may rest on fewer rounds than the other rows,
  // and with no timed round both rows are left out.
  const timed = results.filter((result) => result.tap.askedMs !== null);
  // Each row has five cells: label, median, spread, goal, verdict. Rows without a goal leave the
  // last two blank. The same array is printed by `table` and read by `missedIn`, so a change to
  // the cell layout affects both.
  const rows = [
    [`Curiosity grid (Starlook, ${cpu})`, 'median', 'min-max', 'goal', ''],
    [`tiles mounted at the middle, ${FEW} photos`, String(median(of((r) => r.few.tiles))), spread(of((r) => r.few.tiles)), '', ''],
    [`tiles mounted at the middle, ${MANY.toLocaleString('en')} photos`, String(median(of((r) => r.many.tiles))), spread(of((r) => r.many.tiles)), '', ''],
    [
      `  ${MANY.toLocaleString('en')} / ${FEW}, median of per-run ratios`,
      `${median(tileRatios).toFixed(2)}x`,
      spread(tileRatios, fixed(2)),
      'at most 1.50x',
      verdict(median(tileRatios) <= 1.5),
    ],
    [`JS heap after a GC at the middle, ${FEW} photos`, mb(median(of((r) => r.few.heapBytes))), spread(of((r) => r.few.heapBytes / 1048576), fixed(1)), '', ''],
    [`JS heap after a GC at the middle, ${MANY.toLocaleString('en')} photos`, mb(median(of((r) => r.many.heapBytes))), spread(of((r) => r.many.heapBytes / 1048576), fixed(1)), '', ''],
    [`  ${MANY.toLocaleString('en')} / ${FEW}, median of per-run ratios`, `${median(heapRatios).toFixed(2)}x`, spread(heapRatios, fixed(2)), '', ''],
    [
      'picture downloads per photo drawn, down and back up',
      median(perPhoto).toFixed(2),
      spread(perPhoto, fixed(2)),
      '1.00',
      verdict(perPhoto.every((value) => value === 1)),
    ],
    ['  distinct photos drawn', String(median(of((r) => r.scroll.drawn))), spread(of((r) => r.scroll.drawn)), '', ''],
    [
      `rover API requests for ${PAGES_WALKED} pages, empty cache`,
      String(median(made)),
      spread(made),
      `${first.walk.expected} (the walk)`,
      verdict(walksExact),
    ],
    ['  pairs asked more than once', String(median(twice)), spread(twice), '0', verdict(twice.every((value) => value === 0))],
    [`tap "${TAB_LABEL}" -> first tile in the page`, ms(median(of((r) => r.tap.tileMs))), spread(of((r) => r.tap.tileMs)), '', ''],
    ...(timed.length
      ? [
          ['  tap -> the row\'s pictures requested', ms(median(timed.map((r) => r.tap.askedMs))), spread(timed.map((r) => r.tap.askedMs)), '', ''],
          ['  tap -> the row\'s pictures arrived', ms(median(timed.map((r) => r.tap.arrivedMs))), spread(timed.map((r) => r.tap.arrivedMs)), '', ''],
        ]
      : []),
    [`tap "${TAB_LABEL}" -> first row painted, cached`, ms(median(of((r) => r.tap.rowMs))), spread(of((r) => r.tap.rowMs)), '', ''],
    ['floor: the row\'s two pictures fetched side by side', ms(median(of((r) => r.tap.floorMs))), spread(of((r) => r.tap.floorMs)), '', ''],
    ['  first row / floor, median of per-run ratios', `${median(rowRatios).toFixed(2)}x`, spread(rowRatios, fixed(2)), '', ''],
  ];
  const lines = [
    table(rows),
    '',
    `Each figure comes from its own fresh context (only isInfoPassed, and "MARS" where said, stored), the grid opened`,
    `by a click on "${TAB_LABEL}" once today's picture is painted and the fake is quiet; the fake delays every`,
    `answer ${delayMs} ms. The grid asks the raw image feed. Middle: a cache of ${FEW} or ${MANY} lean photo records of the fake's layout (id, sol, img_src,`,
    `earth_date, camera.full_name; ${first.many.cacheChars} characters for ${MANY}), the scroller set to half its range, then`,
    `10 still frames with every tile in sight drawn; tiles are the [data-testid="small-image"] elements, the heap is`,
    `CDP Runtime.getHeapUsage after HeapProfiler.collectGarbage. Run 1 showed photos #${first.few.shownFrom}-#${first.few.shownTo} of ${FEW} and`,
    `#${first.many.shownFrom}-#${first.many.shownTo} of ${MANY}. Downloads: a cache of ${SCROLL_CACHE_PHOTOS} full records, ${STEP_PX} px steps (each waits for the tiles`,
    `in sight) until ${SCROLLED_PHOTOS} photos were drawn, then back to the top; the fake's "image" entries of the drawn photos'`,
    `paths over the photos whose tile drew its picture. Walk: scrolled to the end until ${PAGES_WALKED} pages with photos were`,
    `answered, compared with the fake's raw feed walked from page 1 of sol 1 (thumbnails left out). Tap: a cache of ${FEW} records as the app keeps them; the page`,
    `clock from the pointerdown to the frame the top row's two pictures are drawn (requested and arrived: the later`,
    `of the two pictures' first resource timing entries); the floor fetches those two, uncached, from the same page.`,
    `Expected walk: ${first.walk.walk.join(' ')}`,
  ];
  if (shots) lines.push(`Screenshot of the middle of ${MANY} photos (run 1): ${relative(shots.middle)}`);
  // A round can add none, one or both of its middles. This warning and the next only add text;
  // they leave `missed` alone, because that is worked out from the rows.
  const unsettled = results.flatMap((result) => [result.few, result.many].filter((middle) => !middle.settled));
  if (unsettled.length) lines.push(`warning: ${unsettled.length} middle(s) never held still with every tile drawn within 8 s`);
  // The walk is left out because it starts from an empty cache and has to ask the API. Each round
  // gives four counts in the order few, many, scroll, tap, and zeros are printed too, so the fifth
  // number is the few middle of run 2.
  const rover = results.flatMap((result) => [result.few.roverApi, result.many.roverApi, result.scroll.roverApi, result.tap.roverApi]);
  if (rover.some((count) => count > 0)) lines.push(`warning: a cached grid asked the API for rover photos (${rover.join(', ')})`);
  // The exact opposite of the row's verdict test, so the details appear whenever that goal is
  // missed. Index 0 is a valid hit, hence the comparison with 0 below.
  const scrollOff = results.findIndex((result) => result.scroll.perPhoto !== 1);
  if (scrollOff >= 0) {
    const scroll = results[scrollOff].scroll;
    // At most eight repeated pictures are listed, while the count before them covers them all.
    // "down, up" after a path means it was fetched on the way down and again after the turn.
    lines.push(
      '',
      `Downloads of run ${scrollOff + 1}: ${scroll.downloads} for ${scroll.drawn} photos drawn; ${scroll.again.length} downloaded more than once, ` +
        `${scroll.notDownloaded} drawn without a download in the log; ${scroll.neverDrawn} rover pictures downloaded but never drawn; ` +
        `${scroll.steps.down} steps down, ${scroll.steps.up} up, ${scroll.steps.unsettled} not settled`,
      ...scroll.again.slice(0, 8).map((again) => `    ${again.path}: ${again.times.join(', ')}`),
    );
  }
  // Only the first differing round is detailed. If its three lists all read "none", compare the
  // order of its requests with the "Expected walk" line above.
  const walkOff = results.findIndex((result) => !result.walk.exact);
  if (walkOff >= 0) {
    const walked = results[walkOff].walk;
    lines.push(
      '',
      `Rover requests of run ${walkOff + 1} (${walked.pages} pages, ${walked.scrolls} scrolls): ${walked.asked.join(' ')}`,
      `    asked twice: ${walked.twice.join(', ') || 'none'}; missing: ${walked.missing.join(', ') || 'none'}; not in the walk: ${walked.unexpected.join(', ') || 'none'}`,
    );
  }
  return { text: lines.join('\n'), missed: missedIn(rows) };
}

/**
 * `measureRoverGrid` reads the `middle` key for the larger cache's screenshot, and `gridReport`
 * prints it. The name carries no run number, so a later shot to the same path replaces the earlier
 * one.
 */
function gridShotsFor(outRoot) {
  return { middle: path.join(outRoot, 'starlook-grid-middle.png') };
}

/** The long scroll's table: one column per window size. */
function longScrollReport(results, { delayMs, cpu, shots, relative }) {
  // Here each result is a window size, not a repeated round, so values stand side by side with no
  // median. Every row needs `results.length` + 3 cells: two sizes make five.
  const column = (pick) => results.map(pick);
  const size = ({ viewport }) => `${viewport.width} x ${viewport.height}`;
  const first = results[0];
  const tailSeconds = TAIL_MS / 1000;
  // A goal is met only if every window size meets it; one failing column fails the row.
  const rows = [
    [`Curiosity grid scrolled ${first.seconds} s (Starlook, ${cpu})`, ...column(size), 'goal', ''],
    ['wheel steps', ...column((r) => String(r.steps)), '', ''],
    ['rover API requests', ...column((r) => String(r.requests)), '', ''],
    [
      `  made in the last ${tailSeconds} s`,
      ...column((r) => String(r.tail)),
      'more than 0',
      verdict(results.every((r) => r.tail > 0)),
    ],
    ['  pairs asked more than once', ...column((r) => String(r.twice.length)), '0', verdict(results.every((r) => r.twice.length === 0))],
    ['  answered with a failure', ...column((r) => String(r.failed)), '0', verdict(results.every((r) => r.failed === 0))],
    ['pages with photos', ...column((r) => String(r.pagesWithPhotos)), '', ''],
    ['highest sol asked for', ...column((r) => String(r.highestSolAsked)), '', ''],
    ['highest sol in the grid', ...column((r) => String(r.highestSolShown)), '', ''],
    ['last pair asked for', ...column((r) => r.lastAsked), '', ''],
  ];
  const lines = [
    table(rows),
    '',
    `A fresh context per window size, nothing stored but isInfoPassed; the grid opened by a click on "${TAB_LABEL}", the pointer`,
    `over it, then a wheel step of ${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms for ${first.seconds} s; the fake delays every answer ${delayMs} ms.`,
    'The fake\'s sols cycle through a sol of three pages, a page of every length from 1 to 25 photos (thumbnails mixed in',
    'up to 20), runs of empty sols and a sol whose first page holds thumbnails only. The grid\'s highest sol is read from',
    'its tiles\' names (or their pictures\' addresses). Page lengths answered: ' + results.map((r) => `${size(r)}: ${r.lengthsSeen.join(',')}`).join('; '),
  ];
  // Adds a line only for sizes with repeated pairs, naming the pairs behind the count in the
  // table.
  for (const result of results) if (result.twice.length) lines.push(`${size(result)} asked twice: ${result.twice.join(', ')}`);
  // `shots` is a list of paths here, unlike the object `gridReport` takes.
  if (shots) lines.push(`Screenshots at the end of the scroll: ${shots.map(relative).join(', ')}`);
  return { text: lines.join('\n'), missed: missedIn(rows) };
}

/**
 * The size is part of the name, so different window sizes never share a file: 390 by 844 ends in
 * "390x844.png".
 */
function longScrollShotFor(outRoot, viewport) {
  return path.join(outRoot, `starlook-grid-scrolled-${viewport.width}x${viewport.height}.png`);
}

module.exports = { gridReport, gridShotsFor, longScrollReport, longScrollShotFor };
