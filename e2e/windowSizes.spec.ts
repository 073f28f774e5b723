import { expect, test, type Page } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage } from './support';

const api = fakeApi;
const KYIV = { latitude: 50.45, longitude: 30.52 };

test.use({ geolocation: KYIV, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

type Size = { width: number; height: number };

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };
const SMALL_PHONE = { width: 320, height: 568 };
const PHONE_ON_ITS_SIDE = { width: 844, height: 390 };

/**
 * Where each element with a test id lies across the window and how wide it is: the layout a
 * screen draws, whatever it has scrolled to. Toasts come and go and are left out.
 */
async function layoutOf(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(() => {
    const found: Record<string, Set<string>> = {};
    for (const element of Array.from(document.querySelectorAll('[data-testid]'))) {
      const id = element.getAttribute('data-testid')!;
      const box = element.getBoundingClientRect();
      if (id === 'toast' || box.width === 0 || box.height === 0) continue;
      (found[id] ??= new Set()).add(`x ${Math.round(box.left)} width ${Math.round(box.width)}`);
    }
    return Object.fromEntries(Object.entries(found).map(([id, boxes]) => [id, [...boxes].sort()]));
  });
}

/** Elements with a test id that reach past the window's right edge, outside any list that scrolls sideways. */
async function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const inSidewaysScroll = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        if ((overflowX === 'auto' || overflowX === 'scroll') && parent.scrollWidth > parent.clientWidth) return true;
      }
      return false;
    };
    return Array.from(document.querySelectorAll('[data-testid]'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.right > window.innerWidth + 1 && !inSidewaysScroll(element);
      })
      .map((element) => element.getAttribute('data-testid')!);
  });
}

/** A screen, brought to the state worth comparing; `ready` waits for it again after a resize. */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  ready: (page: Page) => Promise<void>;
}

const gridReady = async (page: Page) => {
  await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 20_000 }).toBe(true);
};

/** The screens to compare, each brought to a state worth comparing. */
function screens(): Screen[] {
  let kept = false;
  return [
    {
      name: 'the picture of the day',
      open: (page) => page.goto('/').then(() => undefined),
      ready: async (page) => {
        await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
      },
    },
    {
      name: 'the Curiosity grid',
      open: (page) => page.goto('/curiosity').then(() => undefined),
      ready: gridReady,
    },
    {
      name: 'an Earth result',
      open: async (page) => {
        await page.goto('/earth');
        await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
        await page.getByRole('button', { name: 'Search' }).click();
      },
      ready: async (page) => {
        await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 20_000 }).toBe(true);
      },
    },
    {
      name: 'My Photos',
      open: async (page) => {
        if (!kept) {
          await page.goto('/curiosity');
          await gridReady(page);
          await page.getByTestId('small-image-toggle').first().click();
          await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
          kept = true;
        }
        await page.goto('/my-photos');
      },
      ready: async (page) => {
        await expect(page.getByTestId('saved-picture-row')).toHaveCount(1);
        await expect.poll(() => pictureDrawn(page, 'saved-pics-screen'), { timeout: 20_000 }).toBe(true);
      },
    },
    {
      name: 'Settings',
      open: (page) => page.goto('/settings').then(() => undefined),
      ready: async (page) => {
        await expect(page.getByTestId('settings-screen').locator('.leaflet-marker-icon')).toBeVisible();
      },
    },
    {
      name: 'Contacts',
      open: (page) => page.goto('/contacts').then(() => undefined),
      ready: async (page) => {
        await expect(page.getByTestId('contacts-logo')).toBeVisible();
      },
    },
    {
      name: 'the introduction',
      open: (page) => page.goto('/welcome').then(() => undefined),
      ready: async (page) => {
        await expect(page.getByTestId('onboarding-carousel')).toBeVisible();
      },
    },
  ];
}

/** The layout once animations and the resize have settled. */
async function settledLayout(page: Page, screen: Screen): Promise<Record<string, string[]>> {
  await screen.ready(page);
  await page.waitForTimeout(1200);
  return layoutOf(page);
}

test.describe('a window that changes size', () => {
  const CHANGES: [string, Size, Size][] = [
    ['widened from a phone to a desktop', PHONE, DESKTOP],
    ['narrowed from a desktop to a small phone', DESKTOP, SMALL_PHONE],
    ['turned from portrait to landscape', PHONE, PHONE_ON_ITS_SIDE],
  ];
  for (const [change, from, to] of CHANGES) {
    test(`${change}, every screen draws what a page opened at the new size draws`, async ({ page }) => {
      test.setTimeout(180_000);
      for (const screen of screens()) {
        await api().reset();
        await page.setViewportSize(from);
        await screen.open(page);
        await screen.ready(page);
        await page.setViewportSize(to);
        const followed = await settledLayout(page, screen);
        expect(await pastRightEdge(page), `${screen.name}, ${change}`).toEqual([]);

        await api().reset();
        await screen.open(page);
        const opened = await settledLayout(page, screen);
        expect(followed, `${screen.name}, ${change}`).toEqual(opened);
      }
    });
  }

  test("the grid's rows fill the app's width whatever the window becomes; the Earth search takes the new width", async ({ page }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/curiosity');
    await gridReady(page);
    /** The first row of tiles, left to right. */
    const firstRow = () =>
      page.getByTestId('small-image').evaluateAll((tiles) => {
        const boxes = tiles.map((tile) => tile.getBoundingClientRect()).filter((box) => box.width > 0);
        const top = Math.min(...boxes.map((box) => box.top));
        return boxes
          .filter((box) => Math.abs(box.top - top) < 1)
          .sort((a, b) => a.left - b.left)
          .map((box) => `x ${Math.round(box.left)} width ${Math.round(box.width)}`);
      });
    const CHANGES: [Size, number][] = [
      [DESKTOP, 2],
      // wider than tall: tiles of about a portrait tile's size, as many as fill the row
      [PHONE_ON_ITS_SIDE, 3],
      [SMALL_PHONE, 2],
      [PHONE, 2],
    ];
    for (const [size, columns] of CHANGES) {
      await page.setViewportSize(size);
      const column = Math.min(size.width, 600);
      const left = (size.width - column) / 2;
      const side = column / columns;
      await expect
        .poll(firstRow, { message: `${size.width}x${size.height}` })
        .toEqual(Array.from({ length: columns }, (_, index) => `x ${Math.round(left + index * side)} width ${Math.round(side)}`));
    }

    await page.goto('/earth');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 20_000 }).toBe(true);
    await page.setViewportSize(DESKTOP);
    await expect.poll(async () => (await page.getByTestId('themed-button-box').boundingBox())!.width).toBeCloseTo(584, 0);
    expect((await page.getByTestId('earth-picture').boundingBox())!.width).toBeCloseTo(500, 0);
  });
});

test.describe('the date picker', () => {
  const WINDOWS: [string, Size, number][] = [
    ['a phone', PHONE, 1],
    ['a desktop', DESKTOP, 1],
    ['a small phone', SMALL_PHONE, 1],
    // what a 1280 x 800 window shows at 200 % zoom, text included
    ['a desktop at 200 %', { width: 640, height: 400 }, 2],
  ];
  for (const [name, viewport, deviceScaleFactor] of WINDOWS) {
    test(`in ${name}'s window it fits whole: header, every day of a six-week month or a marked scroll to them, and the buttons`, async ({ browser }) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor, geolocation: KYIV, permissions: ['geolocation'] });
      await context.addInitScript(() => localStorage.setItem('isInfoPassed', 'true'));
      const page = await context.newPage();
      await page.goto('/earth');
      await page.getByRole('button', { name: /^Date/ }).click();
      const picker = page.getByTestId('date-picker');
      // March 2025 runs over six weeks: Saturday the 1st to Monday the 31st.
      await picker.getByRole('button', { name: 'Choose a year' }).click();
      await page.getByTestId('date-picker-years').getByRole('button', { name: '2025' }).click();
      await expect(picker.getByText('January 2025')).toBeVisible();
      await picker.getByRole('button', { name: 'Next month' }).click();
      await picker.getByRole('button', { name: 'Next month' }).click();
      await expect(picker.getByText('March 2025')).toBeVisible();

      const box = (await page.getByTestId('date-picker-box').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      for (const part of ['date-picker-year', 'date-picker-day']) {
        const shown = (await page.getByTestId(part).boundingBox())!;
        const header = (await page.getByTestId('date-picker-header').boundingBox())!;
        expect(shown.y, part).toBeGreaterThanOrEqual(header.y);
        expect(shown.y + shown.height, part).toBeLessThanOrEqual(header.y + header.height + 0.5);
      }
      for (const name of ['CANCEL', 'CONFIRM']) {
        const button = (await picker.getByRole('button', { name }).boundingBox())!;
        expect(button.y + button.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
      }

      const body = page.getByTestId('date-picker-body');
      const lastDay = page.getByTestId('date-picker-calendar.day_2025-03-31');
      const bodyBox = (await body.boundingBox())!;
      const dayBox = (await lastDay.boundingBox())!;
      const edge = () => page.getByTestId('date-picker-buttons').evaluate((row) => getComputedStyle(row).borderTopColor);
      if (dayBox.y + dayBox.height <= bodyBox.y + bodyBox.height + 0.5) {
        // All of it in view, and no mark.
        expect(await edge()).toBe('rgba(0, 0, 0, 0)');
      } else {
        // Only where the window is too short for it; the cut is marked until scrolled to.
        expect(viewport.height).toBeLessThan(568);
        expect(await edge()).not.toBe('rgba(0, 0, 0, 0)');
        await body.evaluate((scroller) => {
          scroller.scrollTop = scroller.scrollHeight;
        });
        await expect.poll(edge).toBe('rgba(0, 0, 0, 0)');
        await expect(lastDay).toBeInViewport({ ratio: 1 });
      }
      await context.close();
    });
  }

  test('"Next month" stops at the month of today, "Previous month" at April 2013', async ({ page }) => {
    await page.goto('/earth');
    await page.getByRole('button', { name: /^Date/ }).click();
    const picker = page.getByTestId('date-picker');
    const thisMonth = new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' });
    await expect(picker.getByText(thisMonth)).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await picker.getByRole('button', { name: 'Previous month' }).click();
    await expect(picker.getByRole('button', { name: 'Next month' })).toBeEnabled();
    // From the keyboard: the arrow that stops hands the focus to the other one, in the dialog.
    await picker.getByRole('button', { name: 'Next month' }).focus();
    await page.keyboard.press('Enter');
    await expect(picker.getByText(thisMonth)).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await expect(picker.getByRole('button', { name: 'Previous month' })).toBeFocused();

    await picker.getByRole('button', { name: 'Choose a year' }).click();
    await page.getByTestId('date-picker-years').getByRole('button', { name: '2013' }).click();
    await expect(picker.getByText('April 2013')).toBeVisible();
    await expect(picker.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await picker.getByRole('button', { name: 'Next month' }).click();
    await expect(picker.getByText('May 2013')).toBeVisible();
  });
});
