/*
 * Plays each hostile case to the app and compares what the screens showed with the outcome the
 * case promises. The walk functions turn each screen into a line of text, and expectedOf turns the
 * outcome into patterns anchored on the same words, so the two have to be changed together. The
 * walks run in a fixed order, because each starts where the one before left the page and the last
 * one lists what the earlier viewer visits kept. Mismatches are soft failures, so the walk goes on
 * to the next case.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { FEATURE_OF, hostileCases, scenarioOf, type HostileCase, type HostileEndpoint, type HostileGroups } from '../tools/fake-api/hostile';
import type { FakeFeature } from '../tools/fake-api/server';
import { fakeApi, pictureDrawn, seedStorage, tileName, watchForHarm } from './support';

// Whatever the service answers, every screen keeps working: nothing thrown or left rejected,
// nothing drawn from an address that is not http(s), and the drawer and the other tabs still
// respond. Each case serves one hostile answer per endpoint and walks all four screens.

const api = fakeApi;

// A fixed position and a granted permission make location answers the same in each run; walkEarth
// waits for a map marker before it searches.
test.use({ geolocation: { latitude: 50.45, longitude: 30.52 }, permissions: ['geolocation'] });


/** What each screen showed, for the report and for the expectations of a case. */
interface Seen {
  apod: string;
  mars: string;
  earth: string;
  photos: string;
}

/** The outcome a case promises, as the walk below writes it down. */
function expectedOf(entry: HostileCase): Partial<Record<keyof Seen, RegExp>> {
  // A screen the outcome leaves out gets no pattern and is not compared; only My Photos always has
  // one.
  const { apod, marsPhotos, earth } = entry.outcome;
  const expected: Partial<Record<keyof Seen, RegExp>> = {};
  if (apod) expected.apod = { failed: /^Retry/, 'no picture': /^caption "/, picture: /^picture/ }[apod];
  // Zero is a promise of its own and must not be taken for a missing value: 0 expects "no tiles",
  // 3 expects text starting with "3 tiles", and undefined expects nothing.
  if (marsPhotos !== undefined) expected.mars = marsPhotos === 0 ? /^no tiles/ : new RegExp(`^${marsPhotos} tiles`);
  if (earth) {
    expected.earth = { failed: /^toast/, 'no result': /^no result/, picture: /^picture/, 'picture failed': /^"The picture could not be loaded"/ }[earth];
  }
  // Only the screens under a hostile answer open the viewer and keep what it shows.
  const kept = apod === 'picture' || (marsPhotos ?? 0) > 0 || earth === 'picture';
  expected.photos = kept ? /^1 row/ : /^no rows/;
  return expected;
}

// ---------------------------------------------------------------------------------------------
// Walking the screens

/** Waits until the fake has answered every request for the feature and nothing new came for a moment. */
async function quiet(feature: FakeFeature) {
  // At least two looks are needed, since a count has to equal the one before it. With counts 1, 2,
  // 2 taken 300 ms apart, the third look settles, provided all requests have a status by then. A
  // feature that asked nothing never settles and fails after 20 seconds, so call this only where a
  // request is sure to come.
  let last = -1;
  await expect
    .poll(
      async () => {
        const asked = (await api().requests()).filter((request) => request.kind === 'api' && request.feature === feature);
        const settled = asked.length > 0 && asked.length === last && asked.every((request) => request.status !== null);
        last = asked.length;
        return settled;
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toBe(true);
}

/**
 * Looks once and does not wait, so callers let the screen settle first.
 */
const visible = async (locator: Locator) => (await locator.count()) > 0 && (await locator.first().isVisible());
/**
 * innerText would wait for a missing element until it timed out; counting first gives an empty
 * string at once.
 */
const textOf = async (locator: Locator) => ((await locator.count()) > 0 ? (await locator.first().innerText()).replace(/\s+/g, ' ').trim() : '');

async function openMenu(page: Page) {
  // More than one menu button may be in the document, so the hidden ones are filtered out before
  // the first is taken.
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await expect(page.getByText('My Photos', { exact: true }).last()).toBeVisible();
}

/** Opens the viewer through `opener`, zooms in, keeps the picture, opens its info sheet when it has one, and closes. */
async function throughViewer(page: Page, opener: Locator): Promise<string> {
  await opener.click();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer).toBeVisible();
  // The failed poll is turned into false, so a picture that is not drawn within 10 seconds becomes
  // "drew nothing" in the report instead of ending the test.
  const drawn = await expect
    .poll(() => pictureDrawn(page, 'viewer-picture'), { timeout: 10_000 })
    .toBe(true)
    .then(() => true, () => false);
  // Zoomed past the point where the sharper picture is fetched: a hostile hdurl must not be drawn then either.
  await viewer.getByTestId('viewer-picture').dblclick({ position: { x: 195, y: 400 } });
  await page.waitForTimeout(600);
  const keep = viewer.getByRole('button', { name: 'Keep in My Photos' });
  // A picture that is already kept offers removal under another name, so the press is skipped.
  // That is why opening a row of My Photos through here does not remove it.
  if (await visible(keep)) await keep.click();
  const info = viewer.getByRole('button', { name: 'Information' });
  let sheet = '';
  if (await visible(info)) {
    await info.click();
    await expect(page.getByTestId('image-info-sheet')).toBeVisible();
    sheet = ` (info "${(await textOf(page.getByTestId('image-info-sheet'))).slice(0, 60)}")`;
    await page.keyboard.press('Escape');
  }
  // Escape closes one layer at a time: with the info sheet open the one above took the sheet, and
  // this one takes the viewer.
  await page.keyboard.press('Escape');
  await expect(viewer).toBeHidden();
  return `viewer ${drawn ? 'drew it' : 'drew nothing'}${sheet}`;
}

async function walkApod(page: Page, deep: boolean): Promise<string> {
  await quiet('apod');
  const screen = page.getByTestId('apod-screen');
  // No pattern in expectedOf matches this text, so a case that promises anything for this screen
  // fails on it.
  if (await visible(page.getByTestId('page-error'))) return 'Something went wrong';
  await expect(screen.getByTestId('apod-loading')).toHaveCount(0, { timeout: 10_000 });
  // The order of the parts carries meaning, because the patterns look at the start of the joined
  // text. A line starting with "caption" shows that neither a picture, an embedded page nor Retry
  // came before it, and one starting with "Retry" shows that no picture did.
  const parts: string[] = [];
  const picture = screen.getByRole('button', { name: 'Open full screen' });
  if (await visible(picture)) parts.push('picture');
  else if ((await screen.locator('iframe').count()) > 0) parts.push('embedded page');
  if (await visible(screen.getByText('Retry', { exact: true }))) parts.push('Retry');
  parts.push(`caption "${(await textOf(screen.getByTestId('apod-caption-strip'))).slice(0, 90)}"`);
  const asked = (await api().requests()).filter((request) => request.feature === 'apod');
  // The latest request decides. If the gateway was asked first and the feed after it, the text
  // says "from the feed".
  if (asked.length > 0) parts.push(`from ${asked.at(-1)?.source === 'apod-feed' ? 'the feed' : 'the gateway'}`);
  if (!deep) return parts.join(', ');
  const caption = screen.getByRole('button', { name: 'Read the description' });
  if (await visible(caption)) {
    await caption.click();
    const sheet = page.getByTestId('apod-info-sheet');
    await expect(sheet).toBeVisible();
    parts.push(`sheet "${(await textOf(sheet)).slice(0, 40)}"`);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  }
  if (await visible(picture)) parts.push(await throughViewer(page, picture));
  return parts.join(', ');
}

async function walkMars(page: Page, deep: boolean): Promise<string> {
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  await quiet('mars');
  if (await visible(page.getByTestId('page-error'))) return 'Something went wrong';
  const screen = page.getByTestId('mars-screen');
  await expect(screen).toBeVisible();
  const tiles = screen.getByTestId('small-image');
  const count = await tiles.count();
  if (count === 0) {
    const empty = screen.getByTestId('mars-empty');
    const spinner = await visible(empty.getByTestId('mars-loading'));
    // An empty grid showing a spinner and a message gives: no tiles, spinner, "message". The
    // pattern tests only the beginning, so the rest is there for the report.
    return `no tiles${spinner ? ', spinner' : ''}${(await textOf(empty)) ? `, "${await textOf(empty)}"` : ''}`;
  }
  const opener = screen.getByRole('button', { name: tileName.open }).first();
  await expect(opener).toBeVisible({ timeout: 10_000 });
  const outcome = `${count} tiles`;
  if (!deep) return outcome;
  return `${outcome}, ${await throughViewer(page, opener)}`;
}

async function walkEarth(page: Page, deep: boolean): Promise<string> {
  await page.getByRole('button', { name: 'Earth photos' }).click();
  const screen = page.getByTestId('earth-screen');
  await expect(screen).toBeVisible();
  // Leaves before the search. Imagery is waited for only after Search is pressed, because quiet
  // needs at least one request to settle.
  if (!deep) return 'shown';
  await expect(screen.locator('.leaflet-marker-icon')).toBeVisible({ timeout: 10_000 });
  await screen.getByRole('button', { name: 'Search' }).click();
  await quiet('earth');
  if (await visible(page.getByTestId('page-error'))) return 'Something went wrong';
  const parts: string[] = [];
  // The toast is read straight after the answers have settled, as textOf sees only what is there
  // at that moment. It also goes first in the list, which is what the pattern for a failed search
  // relies on.
  const toast = await textOf(screen.getByTestId('toast'));
  if (toast) parts.push(`toast "${toast}"`);
  if (await visible(screen.getByTestId('earth-no-result'))) parts.push('no result');
  const block = screen.getByTestId('earth-image');
  // A picture that fails to draw says so in its place; give the browser the time to find out.
  await expect.poll(async () => (await block.count()) === 0 || (await visible(block.getByTestId('earth-image-loading'))) === false, { timeout: 10_000 }).toBe(true);
  if (await visible(block.getByTestId('earth-image-failed'))) parts.push(`"${await textOf(block.getByTestId('earth-image-failed'))}"`);
  else if ((await block.count()) > 0) {
    const drawn = await expect
      .poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 5_000 })
      .toBe(true)
      .then(() => true, () => false);
    const spinning = await visible(block.getByTestId('earth-image-loading'));
    parts.push(drawn ? 'picture' : spinning ? 'a spinner that never ends' : 'an empty block');
    const taken = await textOf(block.getByText(/^Taken on/));
    if (taken) parts.push(`"${taken}"`);
    const opener = block.getByRole('button', { name: 'Open full screen' });
    if (await visible(opener)) parts.push(await throughViewer(page, opener));
  }
  // When nothing was recognised the text is "nothing", which matches none of the Earth patterns.
  return parts.join(', ') || 'nothing';
}

async function walkMyPhotos(page: Page): Promise<string> {
  await openMenu(page);
  await page.getByText('My Photos', { exact: true }).last().click();
  const screen = page.getByTestId('saved-pics-screen');
  if (await visible(page.getByTestId('page-error'))) return 'Something went wrong';
  await expect(screen).toBeVisible();
  const rows = screen.getByTestId('saved-picture-row');
  const count = await rows.count();
  if (count === 0) return 'no rows';
  const texts = await Promise.all(Array.from({ length: count }, (_, i) => textOf(rows.nth(i))));
  const opener = rows.first().getByTestId('small-image-open');
  await expect(opener).toBeVisible({ timeout: 10_000 });
  // One kept picture gives "1 row" followed by its text in brackets, two give "2 rows". The
  // pattern for a kept picture starts with "1 row", so a change to this wording breaks it.
  return `${count} row${count > 1 ? 's' : ''} ${JSON.stringify(texts)}, ${await throughViewer(page, opener)}`;
}

/** The drawer opens, and a tab other than the last one shown answers. */
async function stillWorks(page: Page) {
  await openMenu(page);
  await page.getByText('Dashboard', { exact: true }).last().click();
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  await expect(page.getByTestId('mars-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Picture of the day' }).click();
  await expect(page.getByTestId('apod-screen')).toBeVisible();
}

// ---------------------------------------------------------------------------------------------

const CACHES = ['APOD', 'MARS', 'savedPictures'];

// The groups of the sources the app is built for; the gateway's own rover and Earth paths
// keep their walk in Jest.
const GROUPS: [string, keyof HostileGroups][] = [
  ['on every endpoint at once', 'anywhere'],
  ['picture of the day', 'apod'],
  ['rover photos', 'mars'],
  ['Earth imagery', 'earth'],
];

for (const [title, group] of GROUPS) {
  test(`hostile answers: ${title}`, async ({ page }) => {
    await api().reset();
    const table = hostileCases({ base: api().url, today: String((await api().apod()).date) })[group];
    // The time allowed grows with the table: ten cases get 30 + 250 = 280 seconds.
    test.setTimeout(30_000 + table.length * 25_000);
    await seedStorage(page, { isInfoPassed: 'true' });
    // Every load starts without the caches, or a record kept by the case before would hide the answer.
    await page.addInitScript((keys) => keys.forEach((key) => localStorage.removeItem(key)), CACHES);
    const harm = await watchForHarm(page);
    const report: string[] = [];

    for (const entry of table) {
      await test.step(entry.name, async () => {
        await api().reset();
        // The scenario has to be in place before goto, because the first screen asks for its data
        // as soon as the page loads.
        await api().scenario(scenarioOf(entry));
        // Endpoints are reduced to their features, and a set counts a feature with two hostile
        // endpoints once. Those features get the deep walk through sheets and viewer, the others
        // only a short look. A case with a scenario of its own also gets the deep Earth walk.
        const hostile = new Set((Object.keys(entry.answers) as HostileEndpoint[]).map((endpoint) => FEATURE_OF[endpoint]));
        if (entry.scenario) hostile.add('earth');
        await page.goto('/');
        // Properties are evaluated from top to bottom, each awaited before the next, so their
        // order here is the order of the walk. My Photos has to stay last.
        const seen: Seen = {
          apod: await walkApod(page, hostile.has('apod')),
          mars: await walkMars(page, hostile.has('mars')),
          earth: await walkEarth(page, hostile.has('earth')),
          photos: await walkMyPhotos(page),
        };
        await stillWorks(page);
        report.push(`${entry.name}\n  apod: ${seen.apod}\n  mars: ${seen.mars}\n  earth: ${seen.earth}\n  photos: ${seen.photos}`);
        // Soft, so that the remaining checks and cases still run. The plain expectations inside
        // the walks do end the test.
        expect.soft(await harm.take(), entry.name).toEqual([]);
        for (const [screen, pattern] of Object.entries(expectedOf(entry))) {
          expect.soft(seen[screen as keyof Seen], `${entry.name}: ${screen}`).toMatch(pattern);
        }
        const { apodFrom, apodCaption } = entry.outcome;
        // Looked for anywhere in the text, since the source comes after the caption and cannot be
        // matched at the start.
        if (apodFrom) expect.soft(seen.apod, `${entry.name}: source`).toContain(apodFrom === 'feed' ? 'from the feed' : 'from the gateway');
        if (apodCaption) expect.soft(seen.apod, `${entry.name}: caption`).toContain(apodCaption);
        // Script text in any answer is drawn, never run.
        expect.soft(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan), entry.name).toBeUndefined();
      });
    }
    await test.info().attach('what each screen showed', { body: report.join('\n'), contentType: 'text/plain' });
    console.log(report.join('\n'));
  });
}
