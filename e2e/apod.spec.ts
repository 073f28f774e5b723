/*
 * Opens the dashboard against a fake API and checks the picture of the day: what is drawn, which
 * requests are sent, and what the user reads when the feed fails or its data is odd. The pattern
 * is to set a scenario first, read from the fake what the page should show, and only then open the
 * page, because the picture is asked for as the page loads. A failing feed leads to a second
 * source, the gateway, and the tests cover both that source answering and it refusing.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

const caption = (page: Page) => page.getByRole('button', { name: 'Read the description' });

test.describe('picture of the day', () => {
  test("today's picture fills the first tab, with its title and the start of its explanation", async ({ page }) => {
    const today = await api().apod();
    // Cleared after the expected picture has been read and before the page opens, so that the
    // exact lists below start from the page's own requests.
    await api().clearRequests();
    await page.goto('/');
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    await expect(page.getByText(String(today.title), { exact: true })).toBeVisible();
    // The caption shows the first 80 characters, then the words that invite the reader to open the
    // sheet.
    await expect(page.getByText(`${String(today.explanation).slice(0, 80)} Read more ...`)).toBeVisible();
    // the picture covers the content area between the top bar and the tab bar
    const box = (await page.getByTestId('apod-picture').boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(389);
    expect(box.height).toBeGreaterThan(600);
    // From the feed, with no key; the picture at the regular size, not the HD one.
    const requests = await api().requests();
    // An exact list: a second request to the feed, or an added query parameter such as a key,
    // fails here.
    expect(requests.filter((request) => request.feature === 'apod').map((request) => request.url)).toEqual([
      '/science/wp-json/wp/v2/apod-basic?per_page=1',
    ]);
    const downloads = requests.filter((request) => request.kind === 'image');
    // Compares the path of the picture's address together with the requested width. One entry also
    // means that the picture is downloaded only once.
    expect(downloads.map((request) => `${request.path} w=${request.query.w}`)).toEqual([`${new URL(String(today.url)).pathname} w=1080`]);
  });

  test('when the feed fails, the gateway\'s picture of the day is shown, asked for with the key', async ({ page }) => {
    await api().scenario({ override: { path: '/science/wp-json/wp/v2/apod-basic', status: 404, body: { code: 'rest_no_route', message: 'No route.', data: { status: 404 } } } });
    const gateway = await api().gatewayApod();
    await api().clearRequests();
    await page.goto('/');
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    await expect(page.getByText(String(gateway.title), { exact: true })).toBeVisible();
    const asked = (await api().requests()).filter((request) => request.feature === 'apod');
    // The order matters: the feed is tried first and without a key, and the gateway only after it,
    // with one.
    expect(asked.map((request) => [request.source, request.query.api_key])).toEqual([
      ['apod-feed', undefined],
      ['apod-legacy', 'DEMO_KEY'],
    ]);
    const downloads = (await api().requests()).filter((request) => request.kind === 'image');
    expect(downloads.map((request) => request.path)).toEqual([new URL(String(gateway.url)).pathname]);
  });

  test('a <script> in the feed\'s explanation is drawn as text, in the caption and the sheet, and never runs', async ({ page }) => {
    const item = await api().feedItem();
    // Two kinds of markup are mixed. The escaped script is text the author wrote, so it must
    // appear literally; the real script elements in the title and the explanation must vanish
    // along with their contents. The title "Scripts <script>…</script>&amp; stars" is thus shown
    // as "Scripts & stars", and the leading "Explanation: " is dropped too.
    const explanation = '&lt;script&gt;window.__apodRan = 1&lt;/script&gt; Stars &amp; dust.';
    await api().scenario({
      override: {
        path: '/science/wp-json/wp/v2/apod-basic',
        body: [{ ...item, title: 'Scripts <script>window.__apodRan = 2</script>&amp; stars', explanation: `<p>Explanation: ${explanation}<script>window.__apodRan = 3</script></p>` }],
      },
    });
    await page.goto('/');
    const shown = '<script>window.__apodRan = 1</script> Stars & dust.';
    await expect(page.getByText('Scripts & stars', { exact: true })).toBeVisible();
    await expect(page.getByText(`${shown} Read more ...`, { exact: true })).toBeVisible();
    await caption(page).click();
    await expect(page.getByTestId('apod-info-sheet').getByText(shown, { exact: true })).toBeVisible();
    // Each script would set its own number, so undefined means that none of the three has run.
    expect(await page.evaluate(() => (window as unknown as { __apodRan?: number }).__apodRan)).toBeUndefined();
    expect(await page.locator('script', { hasText: '__apodRan' }).count()).toBe(0);
  });

  test('the description sheet shows the title in capitals, the whole explanation, the credit and the date', async ({ page }) => {
    const today = await api().apod();
    await page.goto('/');
    await caption(page).click();
    const sheet = page.getByTestId('apod-info-sheet');
    await expect(sheet.getByText(String(today.title).toUpperCase(), { exact: true })).toBeVisible();
    await expect(sheet.getByText(String(today.explanation), { exact: true })).toBeVisible();
    await expect(sheet.getByText(/^© Alex Rivera;/)).toBeVisible();
    const [year, month, day] = String(today.date).split('-');
    // Built from its parts, the date is midnight local time. Passing the "YYYY-MM-DD" text to Date
    // would mean midnight UTC, which falls on the day before in time zones west of it.
    const shown = new Date(Number(year), Number(month) - 1, Number(day)).toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'short',
      year: 'numeric',
    });
    await expect(sheet.getByText(shown.replace(/ /g, ' '), { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(caption(page)).toBeVisible();
  });

  test('a video day embeds the video page, and no picture is offered full screen', async ({ page }) => {
    await api().scenario({ apodVideo: true });
    const today = await api().apod();
    await page.goto('/');
    // Matches the test id on the iframe itself as well as on an element around it.
    const frame = page.locator('[data-testid="apod-video-page"] iframe, iframe[data-testid="apod-video-page"]');
    await expect(frame).toHaveAttribute('src', String(today.url));
    await expect(page.getByRole('button', { name: 'Open full screen' })).toHaveCount(0);
    await expect(caption(page)).toBeVisible();
  });

  test('an "other" day without an address keeps its caption and description, and draws nothing', async ({ page }) => {
    await api().scenario({ apodOther: true });
    const today = await api().apod();
    await page.goto('/');
    await expect(page.getByText(String(today.title), { exact: true })).toBeVisible();
    // No frame and no full-screen button: with no address there is nothing to embed or enlarge,
    // though the text stays reachable.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open full screen' })).toHaveCount(0);
    await caption(page).click();
    await expect(page.getByTestId('apod-info-sheet').getByText(String(today.title).toUpperCase())).toBeVisible();
  });

  test('started offline it offers Retry, and loads by itself when the connection comes back', async ({ page, context }) => {
    // The first requests fail as they would without a network; the browser then reports offline and online.
    const unreachable = ['**/science/wp-json/**', '**/planetary/apod**'];
    // Aborting makes fetch reject as it does on a lost connection, which the app words differently
    // from an error answer by the server.
    for (const pattern of unreachable) await page.route(pattern, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('Retry')).toBeVisible();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await context.setOffline(true);
    // The routes are lifted only while the browser is offline, so no request can get through
    // before the connection is reported as back. Nothing presses Retry: the picture has to load on
    // that signal alone.
    for (const pattern of unreachable) await page.unroute(pattern);
    await page.waitForTimeout(200);
    await context.setOffline(false);
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    await expect(page.getByText('Retry')).toHaveCount(0);
  });

  test.describe('when the feed fails and the gateway refuses', () => {
    const feedFails = { path: '/science/wp-json/wp/v2/apod-basic', status: 503, rawBody: '<html>busy</html>', contentType: 'text/html' };
    // Each entry pairs a scenario with the message it must lead to. Both break the feed; the first
    // has the gateway report its rate limit, the second has it answer 403 for the key. The const
    // assertion keeps the entries as pairs, so each half has its own type in the loop.
    for (const [scenario, text] of [
      [{ rateLimited: true, override: feedFails }, "NASA's hourly request limit is reached. Try again later."],
      [{ override: [feedFails, { path: '/planetary/apod', status: 403, body: { error: { code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied.' } } }] }, "NASA refused this app's API key."],
    ] as const) {
      test(`the caption says "${text}", not "No internet connection"`, async ({ page }) => {
        await api().scenario(scenario);
        await page.goto('/');
        await expect(page.getByText(text, { exact: true })).toBeVisible();
        await expect(page.getByText('No internet connection')).toHaveCount(0);
      });
    }
  });

  test('a record with members of the wrong types leaves the app working', async ({ page }) => {
    await api().scenario({
      override: { path: '/science/wp-json/wp/v2/apod-basic', body: [{ title: 42, date: '2026-01-01', media_type: 'image', copyright: { name: 'x' }, hdurl: 7 }] },
    });
    const errors: string[] = [];
    // Attached before the page opens, so that errors thrown during the first load are caught as
    // well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByText('42', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open full screen' })).toHaveCount(0);
    await caption(page).click();
    await expect(page.getByTestId('apod-info-sheet').getByText('42', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('My Photos', { exact: true }).last()).toBeVisible();
    // Checked last, after the sheet and the menu have been used, so it covers errors from those
    // steps too.
    expect(errors).toEqual([]);
  });
});
