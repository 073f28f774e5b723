/*
 * Drives the full-screen picture viewer in a real browser against a fake picture service: opening,
 * keeping, saving, sharing, its information sheet and zooming. The open helpers navigate by
 * themselves, so anything that must hold at page start (scenario, init script) has to be set
 * before calling them. They return only once the picture is drawn, which lets the tests act at
 * once. Zoom is measured from computed CSS transforms, and the sheet's open and closed steps from
 * the browser's history state. The service is shared between tests and is reset before each one.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/**
 * Waits twice: for the dashboard picture before the click, then for the viewer's own picture. The
 * returned locator is looked up afresh at each use, so it can still assert that the viewer is
 * hidden after closing.
 */
async function openViewer(page: Page) {
  await page.goto('/');
  await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: 'Open full screen' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect.poll(() => pictureDrawn(page, 'viewer-picture'), { timeout: 15_000 }).toBe(true);
  return viewer;
}

/** The scale the zoomed picture is drawn at, read from its CSS transform. */
async function pictureScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Climbs from the image to the root multiplying each ancestor's horizontal scale, so it does
    // not matter which layer carries the zoom: layers at 2 and 1 give 2. A missing image gives 1,
    // the same as an unzoomed one, so call this only once the picture is drawn.
    let element = document.querySelector('[data-testid="viewer-picture"] img') as HTMLElement | null;
    let scale = 1;
    while (element) {
      const transform = getComputedStyle(element).transform;
      if (transform && transform !== 'none') scale *= new DOMMatrix(transform).a;
      element = element.parentElement;
    }
    return scale;
  });
}

test.describe('full-screen viewer', () => {
  test('opens from the picture without a second download, zooms on a double-click, and closes on Escape', async ({ page }) => {
    const today = await api().apod();
    const viewer = await openViewer(page);
    await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
    // the picture of the day has no info sheet
    await expect(viewer.getByRole('button', { name: 'Information' })).toHaveCount(0);
    const downloads = (await api().requests()).filter((request) => request.kind === 'image');
    // The viewer has already drawn its picture here, so a second download would appear as a second
    // entry. Comparing pathnames leaves the size query out of it.
    expect(downloads.map((request) => request.path)).toEqual([new URL(String(today.url)).pathname]);

    expect(await pictureScale(page)).toBeCloseTo(1, 1);
    // The position is counted from the picture element's top left corner.
    await page.getByTestId('viewer-picture').dblclick({ position: { x: 195, y: 400 } });
    await expect.poll(() => pictureScale(page)).toBeGreaterThan(1.5);

    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open full screen' })).toBeVisible();
  });

  test('keeps the picture in My Photos and removes it again', async ({ page }) => {
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Remove from My Photos' })).toBeVisible();
    // With nothing stored the fallback parses to null, and the length check below fails on it.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('savedPictures'))) ?? 'null');
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ photoType: 'SAVED', emptyDesc: true });
    expect(kept[0].src).toBe(kept[0].url);

    await viewer.getByRole('button', { name: 'Remove from My Photos' }).click();
    await expect(viewer.getByRole('button', { name: 'Keep in My Photos' })).toBeVisible();
    // Removing the last picture leaves an empty list under the key; the key itself stays.
    expect(await page.evaluate(() => localStorage.getItem('savedPictures'))).toBe('[]');
  });

  test('a keep that storage refuses says "The picture could not be kept" and leaves the mark off', async ({ page }) => {
    // Init scripts run before the page's own scripts on each navigation, so this must come before
    // openViewer, which navigates. Only the My Photos key is refused; other writes go through to
    // the real method with their own storage object as `this`.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function refuseMyPhotos(key: string, value: string) {
        if (key === 'savedPictures') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByText('The picture could not be kept', { exact: true })).toBeVisible();
    // The button must still offer to keep: a refused write may not leave the picture marked as
    // kept.
    await expect(viewer.getByRole('button', { name: 'Keep in My Photos' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Remove from My Photos' })).toHaveCount(0);
  });

  test('saves to the device as a file download named after the picture', async ({ page }) => {
    const today = await api().apod();
    const viewer = await openViewer(page);
    // The wait starts before the click and is awaited after it; a download that began during the
    // click would otherwise be missed.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Save to device' }).click();
    // The picture's name, without the query that asks for its size.
    expect((await download).suggestedFilename()).toBe(new URL(String(today.url)).pathname.split('/').pop());
    await expect(page.getByText('Image downloaded', { exact: true })).toBeVisible();
  });

  test('where the host forbids the page to read the picture, it opens in a new tab instead', async ({ page, context }) => {
    // Set before the page loads, so that the picture is already fetched under this rule. An image
    // element can still draw a cross-origin picture without CORS, so openViewer's drawn checks
    // pass; only reading its bytes from script is refused.
    await api().scenario({ imagesCors: false });
    const today = await api().apod();
    const viewer = await openViewer(page);
    // A new tab is announced by the browser context, not by the page that opened it.
    const tab = context.waitForEvent('page');
    await viewer.getByRole('button', { name: 'Save to device' }).click();
    const opened = await tab;
    expect(opened.url()).toBe(String(today.url));
    await expect(page.getByText('Image opened in a new tab', { exact: true })).toBeVisible();
  });

  test('shares by copying the message and the address, where the browser has no share sheet', async ({ page, context }) => {
    // Without the read permission the test's own readText below would be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const today = await api().apod();
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The whole text must match, including the space before each line break.
    expect(copied).toBe(`${String(today.title)} \nDate: ${String(today.date)} \n${String(today.url)}`);
  });

  test('the description sheet saves and shares the same picture', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Read the description' }).click();
    const sheet = page.getByTestId('apod-info-sheet');
    const download = page.waitForEvent('download');
    // Searched within the sheet, so a button of the same name elsewhere on the page cannot be
    // taken for it.
    await sheet.getByRole('button', { name: 'Save to device' }).click();
    // The expected name is the last segment of the path: an address ending in /2024/sky.jpg?w=640
    // gives sky.jpg.
    expect((await download).suggestedFilename()).toBe(new URL(String((await api().apod()).url)).pathname.split('/').pop());
    await expect(page.getByText('Image downloaded', { exact: true })).toBeVisible();
  });
});

/** Opens the grid's first photo, whose information sheet the picture of the day does not have. */
async function openRoverPhoto(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  // The grid fills after navigation, so the first thumbnail is clicked only once a picture in it
  // has been drawn.
  await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 15_000 }).toBe(true);
  await page.getByTestId('small-image-open').first().click();
  const viewer = page.getByTestId('image-viewer');
  await expect.poll(() => pictureDrawn(page, 'viewer-picture'), { timeout: 15_000 }).toBe(true);
  return viewer;
}

/**
 * How many overlay steps the current history entry records: 0 with none open, 1 for the viewer, 2
 * for the sheet over it. An entry without state, or without this field, counts as 0.
 */
const overlayDepth = (page: Page) => page.evaluate(() => (history.state as { starlookOverlay?: number } | null)?.starlookOverlay ?? 0);

test.describe('the information sheet over the viewer', () => {
  test('its Close, Escape and the browser\'s Back each close the sheet alone; the photo stays, and leaves no step behind', async ({ page }) => {
    const viewer = await openRoverPhoto(page);
    const sheet = page.getByTestId('image-info-sheet');
    // The ways are functions so that each acts only when the loop calls it, with the sheet open.
    // One viewer serves all three rounds, so a step left behind by one way would upset the next.
    const ways: [string, () => Promise<unknown>][] = [
      ['Close', () => sheet.getByRole('button', { name: 'Close' }).click()],
      ['Escape', () => page.keyboard.press('Escape')],
      ['Back', () => page.goBack()],
    ];
    for (const [way, close] of ways) {
      await viewer.getByRole('button', { name: 'Information' }).click();
      await expect(sheet, way).toBeVisible();
      expect(await overlayDepth(page), way).toBe(2);
      await close();
      await expect(sheet, way).toHaveCount(0);
      // The viewer's own step is where the browser stands: its close is still to come.
      await expect.poll(() => overlayDepth(page), { message: way }).toBe(1);
      await expect(viewer, way).toBeVisible();
    }
    // The viewer is still the one opened: its keep works, and it closes on its own Back.
    await viewer.getByTestId('save-bar-keep').click();
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();
    await expect.poll(() => overlayDepth(page)).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/curiosity');
    // A single Back from the grid must reach the dashboard. A history entry left over from the
    // sheet or the viewer would use up this Back and keep the path at /curiosity.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });
});

/** The zoomed layer's scale and translation, as its CSS transform has them (about its centre). */
async function zoomed(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return page.evaluate(() => {
    let element = document.querySelector('[data-testid="viewer-picture-picture"]') as HTMLElement | null;
    // Stops at the nearest layer with a transform of its own, unlike pictureScale, which
    // multiplies them all. If none has one, the identity matrix gives scale 1 and no shift.
    while (element && getComputedStyle(element).transform === 'none') element = element.parentElement;
    const matrix = new DOMMatrix(element ? getComputedStyle(element).transform : 'none');
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });
}

/** The zoom once it has come to `expected` (or, given a bound, gone past it) and stopped there. */
async function zoomReaches(page: Page, expected: number, bound: 'exactly' | 'past' = 'exactly') {
  const reached = (scale: number) => (bound === 'past' ? scale > expected : Math.abs(scale - expected) < 1e-3);
  // Taken before polling so that the first poll has something to compare with. The zoom counts as
  // settled when two readings in a row agree and the scale fits; a value merely passed through
  // during an animation is not accepted.
  let last = await zoomed(page);
  await expect
    .poll(async () => {
      const now = await zoomed(page);
      const still = Math.abs(now.scale - last.scale) < 1e-4 && Math.abs(now.x - last.x) < 0.1 && Math.abs(now.y - last.y) < 0.1;
      last = now;
      return reached(now.scale) && still;
    })
    .toBe(true);
  return last;
}

/** The viewer, risen all the way: the picture's frame stands where a wheel or a finger will find it. */
async function openRisenViewer(page: Page) {
  await openViewer(page);
  // While the frame is missing its y is undefined, which is not 0, so polling goes on. Tests work
  // out pointer positions from this frame, and they would be wrong if it were measured while still
  // moving.
  await expect.poll(async () => (await page.getByTestId('viewer-picture').boundingBox())?.y).toBe(0);
}

test.describe('zooming in the viewer', () => {
  test('the wheel and Ctrl+wheel (a trackpad\'s pinch) zoom about the pointer, not the page; a drag then pans within the picture', async ({ page }) => {
    await openRisenViewer(page);
    const frame = (await page.getByTestId('viewer-picture').boundingBox())!;
    const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
    // Off centre by different amounts and in opposite directions, so that a swapped axis or a
    // wrong sign shows.
    const pointer = { x: centre.x + 90, y: centre.y - 120 };
    await page.mouse.move(pointer.x, pointer.y);

    const cases: [string, number, () => Promise<void>][] = [
      ['wheel', 1.5, async () => {
        for (let notch = 0; notch < 3; notch += 1) await page.mouse.wheel(0, -100);
      }],
      ['Ctrl+wheel', 1.3, async () => {
        await page.keyboard.down('Control');
        // Steps much smaller than a wheel notch, with Control held down, which is how browsers
        // report a trackpad pinch.
        for (let step = 0; step < 4; step += 1) await page.mouse.wheel(0, -8);
        await page.keyboard.up('Control');
      }],
    ];
    for (const [how, atLeast, zoom] of cases) {
      // Returns to the whole picture first, so each case zooms from scale 1 whatever the one
      // before it left.
      await page.keyboard.press('0');
      await zoomReaches(page, 1);
      await zoom();
      // Only a lower bound is asked, and the shift is checked against the scale actually reached.
      // At scale 1.5 a pointer 90 right of and 120 above the centre needs a shift of 90 × -0.5 =
      // -45 across and -120 × -0.5 = 60 down.
      const view = await zoomReaches(page, atLeast, 'past');
      // The picture's point under the pointer is still under it.
      expect(view.x, how).toBeCloseTo((pointer.x - centre.x) * (1 - view.scale), 0);
      expect(view.y, how).toBeCloseTo((pointer.y - centre.y) * (1 - view.scale), 0);
    }
    // The browser itself neither zoomed nor scrolled.
    expect(await page.evaluate(() => [window.visualViewport?.scale, window.scrollY])).toEqual([1, 0]);

    const before = await zoomed(page);
    await page.mouse.down();
    await page.mouse.move(pointer.x - 40, pointer.y + 30, { steps: 4 });
    // Far beyond the picture's edge, so the pan has to stop at its limit. Zooming about the centre
    // leaves half the extra width on each side: a frame 400 wide at scale 2 can shift by 200, so x
    // ends at -200.
    await page.mouse.move(pointer.x - 4000, pointer.y + 30, { steps: 4 });
    await page.mouse.up();
    // Read once, without polling: the limit must already hold when the button is released.
    const panned = await zoomed(page);
    expect(panned.scale).toBeCloseTo(before.scale, 3);
    // As far as the picture reaches, and no further.
    expect(panned.x).toBeCloseTo((-frame.width * (panned.scale - 1)) / 2, 0);
  });

  test('+, - and 0 zoom about the middle, two fingers pinch, and each zoom is told to a screen reader once it settles', async ({ page }) => {
    await openRisenViewer(page);
    const told = page.getByTestId('viewer-picture-zoom');
    await expect(told).toHaveAttribute('aria-live', 'polite');
    await expect(told).toHaveText('');

    // Each step starts where the last one ended: 1 × 1.5 = 1.5, × 1.5 = 2.25, ÷ 1.5 = 1.5, and 0
    // goes back to 1. Reordering them changes the expected values.
    const steps: [string, number, string][] = [
      ['+', 1.5, 'Zoomed to 150%'],
      ['+', 2.25, 'Zoomed to 225%'],
      ['-', 1.5, 'Zoomed to 150%'],
      ['0', 1, 'Whole picture'],
    ];
    for (const [key, scale, text] of steps) {
      await page.keyboard.press(key);
      const view = await zoomReaches(page, scale);
      // The transform is about the centre, so zooming about the middle needs no shift at all.
      expect([view.x, view.y], key).toEqual([0, 0]);
      await expect(told, key).toHaveText(text);
    }

    // Two touch points spreading to twice their distance, about the frame's middle.
    const frame = (await page.getByTestId('viewer-picture').boundingBox())!;
    // The function runs in the page and cannot see the test's variables, so the frame is passed in
    // as an argument.
    await page.getByTestId('viewer-picture').evaluate((node, box) => {
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const fire = (type: string, pointerId: number, dx: number) =>
        node.dispatchEvent(
          new PointerEvent(type, { pointerId, pointerType: 'touch', isPrimary: pointerId === 1, clientX: centre.x + dx, clientY: centre.y, bubbles: true }),
        );
      fire('pointerdown', 1, -50);
      fire('pointerdown', 2, 50);
      // The fingers start 100 apart and end 200 apart, which doubles the scale of 1 left by the
      // last key. They move one after the other, so the midpoint wanders between events and is
      // back at the centre after each pair.
      for (const spread of [60, 80, 100]) {
        fire('pointermove', 1, -spread);
        fire('pointermove', 2, spread);
      }
      fire('pointerup', 1, -100);
      fire('pointerup', 2, 100);
    }, frame);
    await zoomReaches(page, 2);
    await expect(told).toHaveText('Zoomed to 200%');

    // Safari's trackpad pinch comes as gesture events, each with the scale since the pinch began.
    await page.getByTestId('viewer-picture').evaluate((node, box) => {
      // Chromium has no gesture events of its own, so a plain event is given the fields they
      // carry.
      const fire = (type: string, scale: number) =>
        node.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { scale, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 }));
      fire('gesturestart', 1);
      fire('gesturechange', 1.2);
      fire('gesturechange', 1.5);
      fire('gestureend', 1.5);
    }, frame);
    // The pinch begins at the 2 left by the fingers, and its last scale counts from that
    // beginning: 2 × 1.5 = 3. Multiplying every change in turn would give 2 × 1.2 × 1.5 = 3.6.
    await zoomReaches(page, 3);
    await expect(told).toHaveText('Zoomed to 300%');
  });
});
