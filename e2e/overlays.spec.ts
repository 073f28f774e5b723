import { expect, test, type Page } from '@playwright/test';

import { fakeApi, pictureDrawn, seedStorage, tileName } from './support';

const api = fakeApi;

type Box = { top: number; bottom: number };
type Insets = { top: number; right: number; bottom: number; left: number };

test.beforeEach(async () => {
  await api().reset();
});

/** What a notched phone's browser reports of its status bar and home indicator, as env(safe-area-inset-*). */
async function reachUnder(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

async function boxOf(page: Page, testId: string, part = 'xpath=.'): Promise<Box> {
  const box = (await page.getByTestId(testId).first().locator(part).boundingBox())!;
  return { top: Math.round(box.y), bottom: Math.round(box.y + box.height) };
}

/** Keeps the first tile of the Curiosity grid and gives the box of the toast that says so, once it has faded in. */
async function keepShowsToast(page: Page): Promise<Box> {
  await page.goto('/curiosity');
  await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 20_000 }).toBe(true);
  await page.getByRole('button', { name: tileName.keep }).first().click();
  await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
  await page.waitForTimeout(800);
  // The toast's frame spans the window's width; its box is the coloured part with the text.
  return boxOf(page, 'toast', 'xpath=./*[1]');
}

test.describe('a toast stays in the window, between the top bar and the tab bar', () => {
  const WINDOWS: [string, { width: number; height: number }, number | null][] = [
    ['a phone', { width: 390, height: 844 }, 200],
    ['a desktop', { width: 1280, height: 800 }, 200],
    // Wider than tall, and too short for a toast 470 above the bottom: it stands under the top bar.
    ['a phone on its side', { width: 915, height: 412 }, null],
  ];
  for (const [name, viewport, fromBottom] of WINDOWS) {
    test(`in ${name}'s window`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await seedStorage(page, { isInfoPassed: 'true' });
      const toast = await keepShowsToast(page);
      const bar = await boxOf(page, 'navbar');
      const tabs = await boxOf(page, 'tab-bar');
      expect(toast.top).toBeGreaterThanOrEqual(bar.bottom);
      expect(toast.bottom).toBeLessThanOrEqual(tabs.top);
      if (fromBottom !== null) expect(viewport.height - toast.top).toBe(fromBottom);
    });
  }
});

test.describe('over a window that reaches under a notch and a home indicator', () => {
  const NOTCHED: Insets = { top: 47, right: 0, bottom: 34, left: 0 };

  test.beforeEach(async ({ page }) => {
    await reachUnder(page, NOTCHED);
  });

  test('a toast stands 200 above the home indicator', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    const toast = await keepShowsToast(page);
    expect(844 - NOTCHED.bottom - toast.top).toBe(200);
  });

  test('the viewer says a kept picture is not stored yet above its save bar, which grows by the indicator', async ({ page, context }) => {
    const today = await api().apod();
    // Gone from its host: no copy could be made of it, and none is on the device.
    await api().scenario({ goneImages: [new URL(String(today.url)).pathname] });
    await seedStorage(page, {
      isInfoPassed: 'true',
      savedPictures: JSON.stringify([{ photoType: 'SAVED', src: today.url, url: today.url, title: today.title, date: today.date }]),
    });
    await page.goto('/');
    const open = page.getByRole('button', { name: 'Open full screen' });
    await expect(open).toBeVisible({ timeout: 20_000 });
    await context.setOffline(true);
    await open.click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByText('This picture is not stored on this device yet')).toBeVisible();
    await page.waitForTimeout(600);
    const notice = await boxOf(page, 'viewer-not-stored');
    const bar = await boxOf(page, 'save-bar-large');
    expect(844 - bar.top).toBe(108 + NOTCHED.bottom);
    expect(notice.bottom).toBeLessThanOrEqual(bar.top);
    await page.screenshot({ path: test.info().outputPath('not-stored-over-home-indicator.png') });
    await context.setOffline(false);
  });

  test('the introduction keeps its title, slides and button between the notch and the home indicator', async ({ page }) => {
    await page.goto('/');
    const close = page.getByTestId('info-close');
    await expect(close).toBeVisible({ timeout: 20_000 });
    const title = (await page.getByText('Wellcome to Starlook!').boundingBox())!;
    const button = (await close.boundingBox())!;
    const carousel = await boxOf(page, 'onboarding-carousel');
    const padding = await page.getByTestId('info-page').evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.paddingTop, style.paddingBottom];
    });
    // Its colour still reaches the window's edges; what it holds begins inside them.
    expect(padding).toEqual([`${NOTCHED.top}px`, `${NOTCHED.bottom}px`]);
    expect(title.y).toBeGreaterThanOrEqual(NOTCHED.top);
    expect(carousel.top).toBeGreaterThan(title.y);
    expect(button.y + button.height).toBeLessThanOrEqual(844 - NOTCHED.bottom);
  });
});
