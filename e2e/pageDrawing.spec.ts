import { writeFileSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { fakeApi, seedStorage } from './support';

/**
 * The page draws the first screen itself before the app's code arrives; the app then takes
 * its place. A user must see no change at that moment: the two drawings are compared pixel by
 * pixel, the page's alone (the app's scripts never arrive) and the app's once it took over.
 */

const SIZES = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

const SCREENS: { name: string; stored: Record<string, string>; appDrawn: (page: Page) => ReturnType<Page['getByTestId']> }[] = [
  { name: 'dashboard', stored: { isInfoPassed: 'true' }, appDrawn: (page: Page) => page.getByTestId('apod-picture') },
  { name: 'welcome', stored: {}, appDrawn: (page: Page) => page.getByTestId('onboarding-carousel') },
];

/** A channel differing by more than this counts the pixel as changed: text antialiasing stays below. */
const CHANNEL_TOLERANCE = 48;

/** The share of pixels that differ between two PNG screenshots of the same size. */
async function changedShare(page: Page, first: Buffer, second: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b, tolerance }) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      if (one.length !== two.length) return 1;
      let changed = 0;
      for (let i = 0; i < one.length; i += 4) {
        const delta = Math.max(Math.abs(one[i] - two[i]), Math.abs(one[i + 1] - two[i + 1]), Math.abs(one[i + 2] - two[i + 2]));
        if (delta > tolerance) changed += 1;
      }
      return changed / (one.length / 4);
    },
    { a: first.toString('base64'), b: second.toString('base64'), tolerance: CHANNEL_TOLERANCE },
  );
}

/** Waits until every picture of the page's drawing (backgrounds and the picture) is in and the caption has grown. */
async function pageDrawingSettled(page: Page) {
  await expect(page.locator('#page-drawing')).toHaveCount(1);
  await page.evaluate(async () => {
    const drawing = document.getElementById('page-drawing')!;
    const addresses = Array.from(drawing.querySelectorAll<HTMLElement>('*'))
      .map((element) => (element instanceof HTMLImageElement ? element.src : /url\("(.+)"\)/.exec(element.style.backgroundImage)?.[1]))
      .filter((address): address is string => Boolean(address));
    await Promise.all(
      addresses.map((address) => {
        const image = new Image();
        image.src = address;
        return image.decode().catch(() => undefined);
      }),
    );
  });
  // The caption grows over a second from the drawing.
  await page.waitForTimeout(1300);
}

async function shot(browser: Browser, size: { width: number; height: number }, stored: Record<string, string>, drive: (page: Page) => Promise<void>) {
  const context = await browser.newContext({ viewport: size });
  try {
    const page = await context.newPage();
    await seedStorage(page, stored);
    await drive(page);
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

test.beforeEach(async () => {
  await fakeApi().reset();
});

for (const screen of SCREENS) {
  for (const size of SIZES) {
    test(`the ${screen.name} the page draws first is the one the app draws over it, at ${size.width} × ${size.height}`, async ({ browser, page }, testInfo) => {
      const drawn = await shot(browser, size, screen.stored, async (alone) => {
        // The app's scripts never arrive: the page's drawing stays.
        await alone.route('**/_expo/static/js/**', (route) => route.abort());
        await alone.goto('/');
        await pageDrawingSettled(alone);
      });
      const taken = await shot(browser, size, screen.stored, async (app) => {
        await app.goto('/');
        await expect(screen.appDrawn(app)).toBeVisible();
        await expect(app.locator('#page-drawing')).toHaveCount(0);
        await app.evaluate(() => Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => undefined))));
        await app.waitForTimeout(1300);
      });
      // Kept beside the test's results, to look at.
      for (const [name, body] of [['page', drawn], ['app', taken]] as const) {
        const file = testInfo.outputPath(`${screen.name}-${size.width}x${size.height}-${name}.png`);
        writeFileSync(file, body);
        await testInfo.attach(name, { path: file, contentType: 'image/png' });
      }
      const share = await changedShare(page, drawn, taken);
      testInfo.annotations.push({ type: 'changed pixels', description: `${(share * 100).toFixed(3)} %` });
      console.log(`${screen.name} ${size.width}x${size.height}: ${(share * 100).toFixed(3)} % of pixels changed`);
      expect(share).toBeLessThan(0.005);
    });
  }
}
