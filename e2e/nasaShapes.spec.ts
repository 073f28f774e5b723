/*
 * Drives the start page against the fake API while it serves the day's picture in unusual forms.
 * Each test sets a scenario before opening the page, because the page asks for the day as it
 * loads. The outcome is then read from three sides: what is drawn, which requests the fake logged,
 * and what the page left in localStorage. The failure cases also check that nothing was stored, so
 * a bad answer cannot pass as a day at the next start.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage } from './support';

// The shapes NASA's services really send, as the fake serves them: a GIF day, a video day
// with its own file, the gateway's placeholder and its error bodies.
const api = fakeApi;
const FEED = '/science/wp-json/wp/v2/apod-basic';
/**
 * Makes the feed's path answer 503, so whatever a test with this override shows has to come from
 * the gateway.
 */
const feedDown = { path: FEED, status: 503, body: { code: 'rest_unavailable', message: 'Down', data: { status: 503 } } };

test.beforeEach(async ({ page }) => {
  // Scenarios are not undone at the end of a test, and some tests compare the whole request log,
  // so leftovers from a previous test would break the next.
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/**
 * A missing key reads as an empty list, so "never written" and "written empty" look the same to
 * the tests.
 */
const storedDays = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('APOD') ?? '[]') as { title?: string }[]);

test.describe("NASA's picture of the day as it really comes", () => {
  test('a GIF day is drawn as the picture, opens full screen and is kept for the next start', async ({ page }) => {
    await api().scenario({ apodGif: true });
    await page.goto('/');
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    await expect(page.getByTestId('apod-video-page')).toHaveCount(0);
    const downloads = (await api().requests()).filter((request) => request.kind === 'image');
    // Comparing the whole list proves there was exactly one image download: a still fetched beside
    // the GIF would fail here.
    expect(downloads.map((request) => request.path)).toEqual([expect.stringMatching(/_anim\.gif$/)]);
    await page.getByRole('button', { name: 'Open full screen' }).click();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
    expect((await storedDays(page)).map((day) => day.title)).toEqual([expect.stringMatching(/, Animated$/)]);
  });

  test("a video day with its own file plays in the page's player, its poster until then; the poster is kept as its picture", async ({ page }) => {
    await api().scenario({ apodVideoFile: true });
    await page.goto('/');
    const video = page.locator('video');
    await expect(video).toBeVisible({ timeout: 15_000 });
    await expect(video).toHaveAttribute('poster', /dynamicimage/);
    await expect(video).toHaveAttribute('src', /\.mp4$/);
    // Nothing of the video is fetched before it is played.
    expect((await api().requests()).filter((request) => request.path.endsWith('.mp4'))).toHaveLength(0);
    // Browsers may refuse to start a video with sound without a user's gesture, hence the mute.
    // The promise of play() is returned so that a refusal fails the test at this step.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    // A clock past 0.2 seconds shows that the file really plays, not merely that play() was
    // accepted.
    await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);

    await page.getByRole('button', { name: "Open the video's picture full screen" }).click();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
    await page.getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByRole('button', { name: 'Remove from My Photos' })).toBeVisible();
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('savedPictures') ?? '[]') as { src?: string; url?: string }[]);
    // The kept entry holds two addresses: the poster as its picture in src, the video file in url.
    expect(kept).toEqual([expect.objectContaining({ src: expect.stringMatching(/dynamicimage/), url: expect.stringMatching(/\.mp4$/) })]);
    await page.goto('/my-photos');
    await expect(page.getByText('No saved photos')).toHaveCount(0);
    // The picture may be drawn from its address or from a blob, so both count; a naturalWidth
    // above 0 rules out an image that failed to load.
    await expect.poll(() => page.locator('img').evaluateAll((images) => images.some((image) => (image as HTMLImageElement).naturalWidth > 0 && /dynamicimage|^blob:/.test((image as HTMLImageElement).src))), { timeout: 10_000 }).toBe(true);
  });

  test('the gateway\'s placeholder, when the feed fails, is no picture: Retry, a message, nothing stored', async ({ page }) => {
    await api().scenario({ apodPlaceholder: true });
    await page.goto('/');
    await expect(page.getByText('Retry', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Something went wrong. Please, try again later', { exact: true })).toBeVisible();
    await expect(page.locator('img[src*="nasa-logo"]')).toHaveCount(0);
    expect(await storedDays(page)).toEqual([]);
    // The source mends: Retry brings the day.
    await api().scenario({ apodPlaceholder: false });
    await page.getByText('Retry', { exact: true }).click();
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
  });

  for (const [status, text] of [
    [404, 'NASA has no picture for that day'],
    [500, 'Something went wrong. Please, try again later'],
  ] as const) {
    test(`the gateway's error body ${status} says why beside Retry`, async ({ page }) => {
      await api().scenario({ override: feedDown, apodGatewayError: status });
      await page.goto('/');
      await expect(page.getByText(text, { exact: true })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Retry', { exact: true })).toBeVisible();
      expect(await storedDays(page)).toEqual([]);
    });
  }

  test("the gateway pointed at the feed answers with the feed's items: the newest is today's picture", async ({ page }) => {
    // The expected title is read from the fake itself, so the test holds no fixed title.
    const today = await api().gatewayApod();
    await api().scenario({ override: feedDown, apodGatewayShape: 'feed' });
    await page.goto('/');
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    await expect(page.getByText(String(today.title), { exact: true })).toBeVisible();
  });
});
