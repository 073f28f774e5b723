/*
 * Checks in a browser what the user meets around the main screens: the first frames, the
 * onboarding, the drawer and the description sheet. Each test prepares the page and only then
 * navigates, because the storage and recording helpers install scripts that run as a document
 * loads. With `isInfoPassed` stored as 'true' a test starts on the dashboard; without it the
 * onboarding comes up. Some checks are preceded by a fixed pause, since a check for absence passes
 * at once and would miss something that comes late.
 */
import { expect, test, type Page } from '@playwright/test';
import { breakStorage, colourAt, COLOURS, framesSeen, recordFrames, seedStorage } from './support';

const onboardingTitle = (page: Page) => page.getByText('Wellcome to Starlook!');
const dashboardTitle = (page: Page) => page.getByText('Picture of a day').first();
const footerButton = (page: Page, name: 'SKIP' | 'CONTINUE') => page.getByRole('button', { name });

async function passOnboarding(page: Page) {
  await expect(onboardingTitle(page)).toBeVisible();
  await footerButton(page, 'SKIP').click();
  await expect(onboardingTitle(page)).toBeHidden();
}

test.describe('start-up', () => {
  test('the first launch draws the introduction first, then the onboarding over the main screen; SKIP leads to the dashboard and a reload does not show it again', async ({ page }) => {
    // Has to come before `goto`, as recording starts with the next document. The reload below
    // begins a new record, so the frames must be read before it.
    await recordFrames(page);
    await page.goto('/');
    await expect(onboardingTitle(page)).toBeVisible();
    // The page draws the introduction before the app's code has arrived, and the app's own
    // splash never shows beneath it.
    expect(await framesSeen(page)).toMatchObject({ pageDrawings: ['welcome'], splashSeen: false });
    await passOnboarding(page);
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Picture of the day' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('isInfoPassed'))).toBe('true');

    await page.reload();
    await expect(dashboardTitle(page)).toBeVisible();
    // `toBeHidden` passes the moment the text is not there, so without this pause an onboarding
    // that opens slightly late would go unnoticed.
    await page.waitForTimeout(500);
    await expect(onboardingTitle(page)).toBeHidden();
  });

  test('with "alien" stored, the splash, the dashboard the page draws and then the app\'s are in alien colours and no frame in deep', async ({ page }) => {
    await seedStorage(page, { theme: '"alien"', isInfoPassed: 'true' });
    await recordFrames(page);
    await page.goto('/');
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page.locator('#page-drawing')).toHaveCount(0);
    expect(await colourAt(page, 195, 25)).toBe(COLOURS.alien);
    await page.waitForTimeout(300);
    const frames = await framesSeen(page);
    expect(frames.pageDrawings).toEqual(['dashboard']);
    expect(frames.colours).toContain(COLOURS.alien);
    expect(frames.colours).not.toContain(COLOURS.deep);
  });

  test('a page that opens on another screen draws the splash alone, in the stored theme, until the app draws that screen', async ({ page }) => {
    await seedStorage(page, { theme: '"black"', isInfoPassed: 'true' });
    await recordFrames(page);
    await page.goto('/settings');
    await expect(page.getByText('Update Settings', { exact: true }).first()).toBeVisible();
    await page.waitForTimeout(300);
    const frames = await framesSeen(page);
    expect(frames.pageDrawings).toEqual([]);
    expect(frames.splashSeen).toBe(true);
    // A colour is added whenever nodes change while the splash is present, so a single entry means
    // it was not caught in deep first and black later.
    expect(frames.splashColours).toEqual([COLOURS.black]);
    expect(frames.colours).not.toContain(COLOURS.deep);
  });

  test('with a localStorage that throws on every call, the app still reaches the main screen, in deep, with the onboarding', async ({ page }) => {
    await breakStorage(page);
    await page.goto('/');
    await expect(onboardingTitle(page)).toBeVisible();
    await passOnboarding(page);
    await expect(dashboardTitle(page)).toBeVisible();
    expect(await colourAt(page, 195, 25)).toBe(COLOURS.deep);
  });
});

test.describe('onboarding', () => {
  test('reaching the seventh slide turns the button into CONTINUE, and moving back keeps it', async ({ page }) => {
    await page.goto('/');
    await expect(onboardingTitle(page)).toBeVisible();
    const carousel = page.getByTestId('onboarding-carousel');
    await expect(footerButton(page, 'SKIP')).toBeVisible();
    await page.getByText('Explore', { exact: true }).waitFor();

    // Scrolls without a gesture. The test id may sit on a wrapper, so the first element whose
    // content is over 10 pixels wider than its box is taken. With seven slides of 390 pixels, a
    // left of 2730 is clamped by the browser to 2340, the start of the last slide.
    const scrollTo = async (where: 'end' | 'start') => {
      await carousel.evaluate((element, to) => {
        const candidates = [element, ...Array.from(element.querySelectorAll('*'))] as HTMLElement[];
        const target = candidates.find((candidate) => candidate.scrollWidth > candidate.clientWidth + 10) ?? element;
        // react-native-web gives scroll views a scrollTo of its own ({x, y}); the DOM's scroll is untouched.
        target.scroll({ left: to === 'end' ? target.scrollWidth : 0, behavior: 'instant' as ScrollBehavior });
        // The browser sends its own scroll event only later, and none if the position did not
        // change; this one makes listeners read the new position at once.
        target.dispatchEvent(new Event('scroll'));
      }, where);
    };

    await scrollTo('end');
    await expect(footerButton(page, 'CONTINUE')).toBeVisible();
    await expect(page.getByText('Professional', { exact: true })).toBeInViewport();
    await scrollTo('start');
    await expect(page.getByText('Explore', { exact: true })).toBeInViewport();
    await page.waitForTimeout(700);
    await expect(footerButton(page, 'CONTINUE')).toBeVisible();
    await footerButton(page, 'CONTINUE').click();
    await expect(dashboardTitle(page)).toBeVisible();
  });

  test('a press on "Open introduction" within one second of the previous one does nothing; a later one opens it again', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    await page.goto('/');
    await expect(dashboardTitle(page)).toBeVisible();
    // A handle to the node itself, so the event can be sent at a chosen moment with no search or
    // visibility wait. It is of use only while the dashboard keeps this same node in the page.
    const button = (await page.getByRole('button', { name: 'Open introduction' }).elementHandle())!;
    // Offsets count from the shared `start`, so time spent in checks is absorbed: if they took 200
    // ms, the press at 500 waits 300 more. If they took longer than the offset, the press goes out
    // at once.
    const pressAt = async (start: number, offsetMs: number) => {
      await page.waitForTimeout(Math.max(0, start + offsetMs - Date.now()));
      await button.dispatchEvent('click');
    };

    const start = Date.now();
    await pressAt(start, 0);
    // Closed again well within the second, so the next press finds the dashboard.
    await expect(onboardingTitle(page)).toBeVisible();
    await footerButton(page, 'SKIP').dispatchEvent('click');
    await expect(onboardingTitle(page)).toBeHidden();
    await pressAt(start, 500);
    await page.waitForTimeout(600);
    await expect(onboardingTitle(page)).toBeHidden();

    // 1800 ms is over a second after both the first press and the ignored one at 500 (1300 ms
    // later), so this holds whether or not an ignored press restarts the second.
    await pressAt(start, 1800);
    await expect(onboardingTitle(page)).toBeVisible();
  });
});

test.describe('drawer', () => {
  test('opens from "Open menu" with three entries at the top and Contacts alone at the bottom, and opens Contacts', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    await page.goto('/');
    await expect(dashboardTitle(page)).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();

    const entries = ['Dashboard', 'My Photos', 'Settings', 'Contacts'];
    const boxes = [];
    for (const name of entries) {
      const entry = page.getByText(name, { exact: true }).last();
      await expect(entry).toBeVisible();
      boxes.push((await entry.boundingBox())!);
    }
    const [dashboard, myPhotos, settings, contacts] = boxes;
    expect(dashboard.y).toBeLessThan(myPhotos.y);
    expect(myPhotos.y).toBeLessThan(settings.y);
    expect(settings.y).toBeLessThan(400);
    // Relies on a window 844 pixels high: the entry has to start below 724, in the last 120
    // pixels.
    expect(contacts.y).toBeGreaterThan(844 - 120);

    await page.getByText('Contacts', { exact: true }).last().click();
    await expect(page.getByText('hello@example.com')).toBeVisible();
    await expect(page.getByText(/\+1 555/)).toBeVisible();
  });

  test('in a wide window it dims the gutters beside the column too, and a press there closes it', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await seedStorage(page, { isInfoPassed: 'true' });
    await page.goto('/');
    await expect(dashboardTitle(page)).toBeVisible();
    // The column is 600 pixels wide and centred, so in 1280 it covers 340 to 940: both points lie
    // outside it, and 920, used below, inside.
    const gutters = [
      [100, 400],
      [1180, 400],
    ] as const;
    for (const [x, y] of gutters) expect(await colourAt(page, x, y)).toBe(COLOURS.deep);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('drawer-content')).toBeInViewport();
    // The drawer's own dimming, over the column's right-hand edge, and the gutters' are one.
    const dimmed = await colourAt(page, 920, 400);
    // `colourAt` returns the first background that is not transparent as it is declared, alpha
    // included, not the blend seen on screen. Equal strings therefore mean the same tint over
    // column and gutters.
    for (const [x, y] of gutters) await expect.poll(() => colourAt(page, x, y)).toBe(dimmed);

    await page.mouse.click(1180, 400);
    await expect(page.getByTestId('drawer-content')).not.toBeInViewport();
    for (const [x, y] of gutters) await expect.poll(() => colourAt(page, x, y)).toBe(COLOURS.deep);
  });
});

test("in a wide window the description sheet's card stands in the app's column, and the gutters beside it close it", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedStorage(page, { isInfoPassed: 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Read the description' }).click();
  const sheet = page.getByTestId('apod-info-sheet');
  const card = sheet.getByTestId('sheet-card');
  // Risen all the way: a press made while it slides up lands before the sheet can take it.
  await expect.poll(async () => (await card.boundingBox())?.y).toBe(800 - 300);
  const box = (await card.boundingBox())!;
  expect([box.x, box.x + box.width]).toEqual([340, 940]);
  // At height 700 the card is in the way from 340 to 940, as it spans 500 to 800, so only x = 100
  // puts this press outside it.
  await page.mouse.click(100, 700);
  await expect(sheet).toBeHidden();
});
