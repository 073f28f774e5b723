/*
 * Opens the Curiosity grid in a browser, scrolls it, leaves it or makes its feed fail, and judges
 * the result by the screen and by the requests the fake API has recorded. Those requests are
 * compared as "sol/page" pairs, which shows both the order of the walk and that no pair is asked
 * twice. Before counting, tests wait until requests are answered or a short pause has passed,
 * because the record goes on growing while the grid loads. The hook before each test resets the
 * API and seeds the storage; a small extra server runs for the whole file and serves one of the
 * failure cases.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, isRoverLatestRequest, isRoverRequest, pictureDrawn, roverPages, seedStorage, tileName } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/**
 * Gives the rover requests as "sol/page" strings in the order they were asked: "12/3" is page 3 of
 * sol 12.
 */
const roverRequests = roverPages;

/**
 * Returns once the title is visible, which may be before any photo has arrived, so callers wait
 * for a tile or a drawn picture themselves.
 */
async function openGrid(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  await expect(page.getByText('Curiosity pictures')).toBeVisible();
}

/** Scrolls the grid to its end, or `by` pixels from where it stands. */
async function scrollGridToEnd(page: Page, by?: number) {
  // The distance is handed over as an argument because the function runs in the page and can't see
  // `by`.
  await page.getByTestId('mars-grid').evaluate((grid, distance) => {
    // The element that scrolls may be the grid itself or one inside it, so the first whose content
    // is more than 10 px taller than its box is taken.
    const scroller = [grid, ...Array.from(grid.querySelectorAll('*'))].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    ) as HTMLElement | undefined;
    if (!scroller) throw new Error('no scrolling element in the grid');
    scroller.scrollTop = distance === undefined ? scroller.scrollHeight : scroller.scrollTop + distance;
    // Setting scrollTop to the value it already has fires no event, so one is sent by hand;
    // repeated calls at the end of the grid then still count as scrolling.
    scroller.dispatchEvent(new Event('scroll'));
  }, by);
}

const tiles = (page: Page) => page.getByTestId('small-image');

test.describe('Curiosity grid', () => {
  test('shows the first page two to a row, and each end of the grid loads the next page once, past empty sols', async ({ page }) => {
    await openGrid(page);
    await expect(tiles(page).first()).toBeVisible();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    const [left, right] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
    // Zero digits means within half a pixel. Two tiles of 195 fill a row of 390, and the second
    // starts where the first ends.
    expect(left!.width).toBeCloseTo(195, 0);
    expect(right!.x).toBeCloseTo(195, 0);
    expect(roverRequests(await api().requests())).toEqual(['1/1']);
    // From the raw feed, with no key, and none of the thumbnails mixed into its page.
    expect((await api().requests()).filter(isRoverRequest).map((request) => [request.source, request.query.api_key])).toEqual([['mars-raw', undefined]]);
    const drawn = await page.getByTestId('small-image-picture').locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((address) => address.includes('EDR_T'))).toEqual([]);

    // sol 1 holds pages 1 to 3 (60 photos and 15 thumbnails); its empty page 4 moves on past
    // the empty sols 2 and 3 to sol 4
    const walk = ['1/1', '1/2', '1/3', '1/4', '2/1', '3/1', '4/1'];
    // slow answers, so every burst of scrolling ends before its page arrives
    await api().scenario({ delayMs: 400 });
    // The numbers are how many pairs of the walk have been asked after each end. The first two
    // ends add one page each, 1/2 and 1/3; the third adds four, because 1/4, 2/1 and 3/1 bring no
    // photos and the grid goes on by itself to 4/1.
    for (const reached of [2, 3, 7]) {
      // however often the end is reached before the page arrives, the pair is asked for once
      for (let burst = 0; burst < 4; burst += 1) await scrollGridToEnd(page);
      await expect.poll(async () => roverRequests(await api().requests()), { timeout: 10_000 }).toEqual(walk.slice(0, reached));
      // A null status marks a request not yet answered. Together with the pause after it, this
      // lets the new page be laid out, so the next burst meets a new end and not the old one.
      await expect.poll(async () => (await api().requests()).filter((request) => request.status === null).length).toBe(0);
      await page.waitForTimeout(300);
    }
    const asked = roverRequests(await api().requests());
    expect(new Set(asked).size).toBe(asked.length);
  });

  test('a photo kept from its tile is in My Photos with its date, sol and camera; removed in the viewer, it leaves', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await page.getByRole('button', { name: tileName.keep }).first().click();
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: tileName.remove }).first()).toBeVisible();
    // With nothing stored the fallback is an empty list, so the length check fails with a clear
    // message.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('savedPictures'))) ?? '[]');
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ photoType: 'SAVED', sol: 1 });

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('My Photos', { exact: true }).last().click();
    const row = page.getByTestId('saved-picture-row');
    await expect(row).toHaveCount(1);
    // The expected date and camera come from the stored record, so the row is compared with what
    // was really kept and not with fixed test data.
    await expect(row.getByText(kept[0].date, { exact: true })).toBeVisible();
    await expect(row.getByText('Solar day:')).toBeVisible();
    await expect(row.getByText(kept[0].camera, { exact: true })).toBeVisible();

    await row.getByRole('button', { name: `${kept[0].camera}, sol 1`, exact: true }).click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('image-info-sheet').getByText('Solar day')).toBeVisible();
    await viewer.getByRole('button', { name: 'Remove from My Photos' }).click();
    await expect(viewer).toBeHidden();
    await expect(row).toHaveCount(0);
    await expect(page.getByText('No saved photos')).toBeVisible();
    // Removing the last photo leaves an empty list in storage; the key itself stays.
    expect(await page.evaluate(() => localStorage.getItem('savedPictures'))).toBe('[]');
  });

  test('in the viewer, Escape closes the info sheet first and then the viewer', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await page.getByRole('button', { name: tileName.open }).first().click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.getByRole('button', { name: 'Information' }).click();
    const sheet = page.getByTestId('image-info-sheet');
    await expect(sheet).toBeVisible();
    // Two presses, one for each layer: the sheet lies over the viewer, and the viewer over the
    // grid, which is visible again at the end.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    await expect(sheet).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
  });

  test('a relaunch shows the grid from storage without asking for any photo; the header asks once for the newest sol', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await page.waitForTimeout(500);
    const first = await tiles(page).count();
    // Empties only the record of requests, after a pause for late ones, so what is counted below
    // belongs to the relaunch. The browser's storage is untouched and survives the reload.
    await fetch(`${api().url}/__control/requests`, { method: 'DELETE' });
    await page.reload();
    await page.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    // Not all the earlier tiles need to be drawn again at once: four are enough, or all of them if
    // there were fewer.
    expect(await tiles(page).count()).toBeGreaterThanOrEqual(Math.min(first, 4));
    await page.waitForTimeout(500);
    // Requests of other kinds are left out; those of the API are then split into the one for the
    // newest sol, expected once, and the rest, expected to be none.
    const asked = (await api().requests()).filter((request) => request.kind === 'api');
    expect(asked.filter((request) => !isRoverLatestRequest(request))).toEqual([]);
    expect(asked.filter(isRoverLatestRequest)).toHaveLength(1);
  });

  test('offline with nothing stored it says "No internet connection"; back online it loads page 1 of sol 1 once', async ({ page, context }) => {
    // The app is loaded while still online, since the page itself could not be fetched afterwards.
    // The grid is first opened offline, so it has nothing to show.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Curiosity photos' })).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect(page.getByTestId('mars-grid').getByText('No internet connection')).toBeVisible();
    expect(roverRequests(await api().requests())).toEqual([]);
    await context.setOffline(false);
    await expect(tiles(page).first()).toBeVisible();
    // Leaves time for a second request to turn up; the exact list after it then proves that page 1
    // was asked for once.
    await page.waitForTimeout(500);
    expect(roverRequests(await api().requests())).toEqual(['1/1']);
  });
});

test.describe('a grid out of sight asks for nothing', () => {
  const roverCount = async () => (await api().requests()).filter(isRoverRequest).length;

  /** Scrolls to the end of the grid until it has asked for `pages` more pages, each answered and drawn. */
  async function scrollPages(page: Page, pages: number) {
    for (let step = 0; step < pages; step += 1) {
      const before = await roverCount();
      // Scrolls again on each retry until the count grows, as a scroll made before the grid is
      // ready for more may ask for nothing. One step can add several requests when it runs into
      // empty pages.
      await expect(async () => {
        await scrollGridToEnd(page);
        expect(await roverCount()).toBeGreaterThan(before);
      }).toPass({ timeout: 10_000 });
      await expect.poll(async () => (await api().requests()).filter((request) => request.status === null).length).toBe(0);
      await page.waitForTimeout(300);
    }
  }

  // Pairs the name of a place with the way to it. Each way ends by waiting for a text of the new
  // screen, so the counting starts only when the grid has been left.
  const leaveFor: [string, (page: Page) => Promise<void>][] = [
    [
      'My Photos',
      async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByText('My Photos', { exact: true }).last().click();
        await expect(page.getByText('No saved photos')).toBeVisible();
      },
    ],
    [
      'the Earth tab',
      async (page) => {
        await page.getByRole('button', { name: 'Earth photos' }).click();
        await expect(page.getByText('Earth photos', { exact: true }).first()).toBeVisible();
      },
    ],
    [
      'Settings',
      async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByText('Settings', { exact: true }).last().click();
        await expect(page.getByText('Update Settings')).toBeVisible();
      },
    ],
  ];

  for (const [where, leave] of leaveFor) {
    test(`scrolled a few pages, then ${where}: no rover request in 10 s`, async ({ page }) => {
      await openGrid(page);
      await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
      await scrollPages(page, 3);
      await leave(page);
      // Counted after leaving, so pages asked for during the scrolling are not held against the
      // hidden grid.
      const before = await roverCount();
      await page.waitForTimeout(10_000);
      expect(await roverCount()).toBe(before);
    });
  }

  test('a browser tab in the background asks for nothing, and the grid goes on once it is in front again', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await scrollPages(page, 1);
    // The test's page is not really sent to the background, so the property is replaced on the
    // document and the event fired by hand. It has to be configurable, or the second call, back to
    // "visible", would throw.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    const before = await roverCount();
    for (let burst = 0; burst < 4; burst += 1) {
      await scrollGridToEnd(page);
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(3_000);
    expect(await roverCount()).toBe(before);
    await setVisibility('visible');
    // the user scrolls back a little and down again: the end counts once more
    await scrollGridToEnd(page, -400);
    // Fails after 10 seconds if scrolling brings no new request, which is what proves that the
    // grid has resumed.
    await scrollPages(page, 1);
  });
});

/** Wheel steps over the grid, as a person reading down it makes them, until `done` or the time runs out. */
async function wheelDown(page: Page, done: () => Promise<boolean>, timeout = 40_000) {
  const box = await page.getByTestId('mars-grid').boundingBox();
  // The browser sends wheel events to whatever lies under the pointer, so the mouse is put in the
  // middle of the grid first.
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const until = Date.now() + timeout;
  while (!(await done())) {
    // The pairs asked so far go into the message, so a grid that has stopped shows where it did.
    if (Date.now() > until) throw new Error(`still not there after ${timeout} ms; asked ${roverRequests(await api().requests()).join(' ')}`);
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(250);
  }
}

/**
 * The leading 0 stands in when nothing has been asked yet, where Math.max alone would give
 * -Infinity. For "1/1 12/3 4/1" the result is 12.
 */
const highestSolAsked = async () => Math.max(0, ...roverRequests(await api().requests()).map((pair) => Number(pair.split('/')[0])));

test.describe('a long scroll down the grid', () => {
  // Both a narrow and a wide screen are tried, because a page that adds few photos changes the
  // height of the content differently in each.
  for (const viewport of [{ width: 390, height: 844 }, { width: 1280, height: 800 }]) {
    test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
      test.use({ viewport });
      test('goes on past pages that add a single photo, and asks each pair once', async ({ page }) => {
        await openGrid(page);
        await expect(tiles(page).first()).toBeVisible();
        // sol 12 ends on a page of one photo, after which the grid used to stop for good
        await wheelDown(page, async () => (await highestSolAsked()) >= 18);
        const asked = roverRequests(await api().requests());
        expect(asked).toContain('12/3');
        expect(new Set(asked).size).toBe(asked.length);
      });
    });
  }

  test('a list at its end says so, and shows its last photo even on a row of its own', async ({ page }) => {
    // 221 photos in sols 1 to 12, then nothing: the walk gives up after 30 empty sols
    await api().scenario({ marsMaxSol: 12 });
    await openGrid(page);
    const end = page.getByText('That is all: Curiosity has sent no photos after sol 12 yet.');
    await wheelDown(page, () => end.isVisible());
    // Sol 12 has 41 photos: with 20 to a page, its third page holds just the last one. Being odd,
    // that photo has a row to itself where tiles stand two to a row.
    await expect(page.getByRole('button', { name: /, sol 12, photo 41 of 41$/ })).toBeVisible();
    // The same end element shows a Retry after a failure; reaching the true end must not offer
    // one.
    await expect(page.getByTestId('mars-end').getByRole('button', { name: 'Retry' })).toHaveCount(0);
    // nothing more is asked however far one scrolls on
    const asked = (await api().requests()).filter(isRoverRequest).length;
    for (let step = 0; step < 6; step += 1) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(250);
    }
    expect((await api().requests()).filter(isRoverRequest)).toHaveLength(asked);
  });
});

/** A host whose answers carry no CORS header, so a page of another origin may not read them. */
const noCorsHost = { url: '', server: null as Server | null };
// Port 0 lets the system choose a free port, which is known only once the server listens, so the
// address is built after that. The answer is otherwise a valid 200 with JSON, leaving the missing
// header as the sole reason for the browser to refuse it.
test.beforeAll(async () => {
  noCorsHost.server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end('{"items":[],"more":false}');
  });
  await new Promise<void>((resolve) => noCorsHost.server!.listen(0, '127.0.0.1', resolve));
  noCorsHost.url = `http://127.0.0.1:${(noCorsHost.server.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => (noCorsHost.server ? noCorsHost.server.close(() => resolve()) : resolve())));

test.describe('online, a rover feed that fails', () => {
  // The feed's own host only: the page's origin may offer another way to it.
  const RAW = () => `${api().url}/mars/api/v1/raw_image_items/**`;
  // Each entry has a name, a way to bring about the failure and the text expected. Error statuses
  // are set up in the fake API, while the unreachable cases are made by routing in the browser;
  // the text names a status only where the app could read one.
  const failures: [string, (page: Page) => Promise<unknown>, string][] = [
    [
      'a 500 with an error page',
      () => api().scenario({ override: { path: '/mars/api/v1/raw_image_items/', status: 500, rawBody: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' } }),
      "Curiosity's photo service answered with error 500.",
    ],
    ['a 503', () => api().scenario({ override: { path: '/mars/api/v1/raw_image_items/', status: 503, body: {} } }), "Curiosity's photo service answered with error 503."],
    ['a blocked host', (page) => page.route(RAW(), (route) => route.abort('blockedbyclient')), "Curiosity's photo service could not be reached."],
    [
      'an answer the browser may not read (no CORS header)',
      // Sent on to a host that answers without the header; a page's own answers would pass.
      (page) => page.route(RAW(), (route) => route.continue({ url: `${noCorsHost.url}${new URL(route.request().url()).pathname}` })),
      "Curiosity's photo service could not be reached.",
    ],
  ];

  for (const [what, fail, text] of failures) {
    test(`${what}: the empty grid says what failed, and Retry loads the same first page`, async ({ page }) => {
      // Set up before the grid is opened, so that its very first request already fails.
      await fail(page);
      await openGrid(page);
      await expect(page.getByTestId('mars-empty').getByText(text)).toBeVisible();
      await expect(page.getByTestId('mars-loading')).toHaveCount(0);
      // Both ways of failing are undone, since the test doesn't know which of them the entry used.
      await api().scenario({ override: null });
      await page.unrouteAll();
      // Some failed requests did reach the API and are on record, others were stopped in the
      // browser. Only what follows this point is compared, so both kinds expect a single new 1/1.
      const before = roverRequests(await api().requests());
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
      expect(roverRequests(await api().requests()).slice(before.length)).toEqual(['1/1']);
      await expect(page.getByText(text)).toHaveCount(0);
    });
  }

  test('below photos already shown: what failed and Retry at the end; the photos stay, and the next page follows them', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    const first = await page.getByRole('button', { name: tileName.open }).first().getAttribute('aria-label');
    await page.route(RAW(), (route) => route.abort('connectionrefused'));
    await scrollGridToEnd(page);
    const end = page.getByTestId('mars-end');
    await expect(end.getByText("Curiosity's photo service could not be reached.")).toBeVisible();
    await page.unrouteAll();
    await end.getByRole('button', { name: 'Retry' }).click();
    // The aborted request never reached the API, so 1/2 appears once, from the Retry.
    await expect.poll(async () => roverRequests(await api().requests())).toEqual(['1/1', '1/2']);
    // Photo 21 is the first of the second page. It may lie below the visible part, so it only has
    // to be attached.
    await expect(page.getByRole('button', { name: /photo 21 of 40$/ })).toBeAttached();
    await scrollGridToEnd(page, -1e6);
    // An offset of a million pixels back is clamped to the top. The first tile is still the same
    // photo, and only the total in its name has grown: "photo 1 of 20" has become "photo 1 of 40".
    await expect(page.getByRole('button', { name: tileName.open }).first()).toHaveAttribute('aria-label', first!.replace(/of \d+$/, 'of 40'));
  });
});

test.describe('what a screen reader calls the tiles', () => {
  test('each grid tile and toggle by what it shows, and each My Photos row by its camera and sol, or its title', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    // Reads the labels at once without waiting, which is why a drawn picture is awaited first.
    const names = await page.getByTestId('small-image-open').evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
    expect(names.slice(0, 3)).toEqual([
      'Front Hazard Avoidance Camera, sol 1, photo 1 of 20',
      'Rear Hazard Avoidance Camera, sol 1, photo 2 of 20',
      'Mast Camera, sol 1, photo 3 of 20',
    ]);
    expect(new Set(names).size).toBe(names.length);
    await page.getByRole('button', { name: 'Keep Mast Camera, sol 1, photo 3 of 20 in My Photos' }).click();
    await expect(page.getByRole('button', { name: 'Remove Mast Camera, sol 1, photo 3 of 20 from My Photos' })).toBeVisible();

    // and the picture of the day, from its viewer
    await page.getByRole('button', { name: 'Picture of the day' }).click();
    await expect.poll(() => pictureDrawn(page, 'apod-picture')).toBe(true);
    await page.getByRole('button', { name: 'Open full screen' }).click();
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Keep in My Photos' }).click();
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('My Photos', { exact: true }).last().click();
    const rows = page.getByTestId('saved-picture-row');
    await expect(rows).toHaveCount(2);
    // Once kept, the photo's name has no "photo 3 of 20", as its place in the grid means nothing
    // in this list. Rows stand in the order of keeping, so the rover photo comes first.
    await expect(rows.nth(0).getByRole('button', { name: 'Mast Camera, sol 1', exact: true })).toBeVisible();
    await expect(rows.nth(0).getByRole('button', { name: 'Remove Mast Camera, sol 1 from My Photos' })).toBeVisible();
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('savedPictures'))) ?? '[]');
    // The title is used as the button's name below, so it must not be empty or missing for those
    // checks to mean anything.
    expect(kept[1].title).toBeTruthy();
    await expect(rows.nth(1).getByRole('button', { name: kept[1].title, exact: true })).toBeVisible();
    await expect(rows.nth(1).getByRole('button', { name: `Remove ${kept[1].title} from My Photos`, exact: true })).toBeVisible();
  });
});
