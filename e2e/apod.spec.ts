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
    await page.goto('/');
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    await expect(page.getByText(String(today.title), { exact: true })).toBeVisible();
    await expect(page.getByText(`${String(today.explanation).slice(0, 80)} Read more ...`)).toBeVisible();
    // the picture covers the content area between the top bar and the tab bar
    const box = (await page.getByTestId('apod-picture').boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(389);
    expect(box.height).toBeGreaterThan(600);
    const downloads = (await api().requests()).filter((request) => request.kind === 'image');
    expect(downloads.map((request) => request.path)).toEqual([new URL(String(today.url)).pathname]);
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
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open full screen' })).toHaveCount(0);
    await caption(page).click();
    await expect(page.getByTestId('apod-info-sheet').getByText(String(today.title).toUpperCase())).toBeVisible();
  });

  test('started offline it offers Retry, and loads by itself when the connection comes back', async ({ page, context }) => {
    // The first request fails as it would without a network; the browser then reports offline and online.
    await page.route('**/planetary/apod**', (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByText('Retry')).toBeVisible();
    await expect(page.getByText('No internet connection')).toBeVisible();
    await context.setOffline(true);
    await page.unroute('**/planetary/apod**');
    await page.waitForTimeout(200);
    await context.setOffline(false);
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    await expect(page.getByText('Retry')).toHaveCount(0);
  });

  test.describe('when the service refuses', () => {
    for (const [scenario, text] of [
      [{ rateLimited: true }, "NASA's hourly request limit is reached. Try again later."],
      [{ override: [{ path: '/planetary/apod', status: 403, body: { error: { code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied.' } } }, { path: '/mars-photos/api/v1/rovers/curiosity/photos', status: 403, body: { error: { code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied.' } } }] }, "NASA refused this app's API key."],
    ] as const) {
      test(`the caption and the empty grid say "${text}", not "No internet connection"`, async ({ page }) => {
        await api().scenario(scenario);
        await page.goto('/');
        await expect(page.getByText(text, { exact: true })).toBeVisible();
        await expect(page.getByText('No internet connection')).toHaveCount(0);
        await page.getByRole('button', { name: 'Curiosity photos' }).click();
        await expect(page.getByTestId('mars-grid').getByText(text, { exact: true })).toBeVisible();
      });
    }
  });

  test('a record with members of the wrong types leaves the app working', async ({ page }) => {
    await api().scenario({
      override: { path: '/planetary/apod', body: { title: 42, date: '2026-01-01', media_type: 'image', copyright: { name: 'x' } } },
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByText('42', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open full screen' })).toHaveCount(0);
    await caption(page).click();
    await expect(page.getByTestId('apod-info-sheet').getByText('42', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByText('My Photos', { exact: true }).last()).toBeVisible();
    expect(errors).toEqual([]);
  });
});
