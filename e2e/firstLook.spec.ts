/*
 * Drives the built app in a browser against the fake API and measures what is drawn: control sizes
 * from bounding boxes, colours from computed styles, icons from the addresses requested. The hook
 * before each test resets the API and marks the introduction as passed, so tests share no state
 * through them. Tests then open a screen, wait for a sign that it is drawn, and only then measure,
 * because a bounding box or a computed style is read once and is not retried.
 */
import { expect, test, type Page } from '@playwright/test';
import { COLOURS, colourAt, fakeApi, pictureDrawn, seedStorage, tileName } from './support';

const api = fakeApi;
const KYIV = { latitude: 50.45, longitude: 30.52 };

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

test.describe('what a first look trips over', () => {
  test.use({ geolocation: KYIV, permissions: ['geolocation'] });

  test('the theme chooser is a row to press, 44 points or more, in the theme colours, and its list chooses', async ({ page }) => {
    await openSettings(page);
    const chooser = page.getByRole('button', { name: 'Theme: Deep space' });
    const box = (await chooser.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    expect(box.width).toBeGreaterThanOrEqual(200);
    // The browser reports a computed colour as an "rgb(...)" string, so the values in COLOURS have
    // to be written in that same form.
    expect(await chooser.getByText('Deep space').evaluate((text) => getComputedStyle(text).color)).toBe(COLOURS.deep);

    await chooser.click();
    const options = page.getByRole('radio');
    await expect(options).toHaveCount(3);
    // `all()` does not wait for elements, so the count of three is asserted first; with an empty
    // list this loop would check nothing and still pass.
    for (const option of await options.all()) expect((await option.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await expect(page.getByRole('radio', { name: 'Deep space' })).toBeChecked();
    await page.getByRole('radio', { name: 'Alien flash' }).click();
    await expect(options).toHaveCount(0);
    await expect.poll(() => colourAt(page, 195, 25)).toBe(COLOURS.alien);
    // The theme is stored as JSON, which is why the expected value has quotes inside it.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('"alien"');
    await expect(page.getByRole('button', { name: 'Theme: Alien flash' })).toBeVisible();
  });

  test('the location switch has a track in both states, in the theme colours', async ({ page }) => {
    await openSettings(page);
    const toggle = page.getByRole('switch', { name: 'Use settings location' });
    // react-native-web draws the track and the thumb as the input's siblings
    const colours = () =>
      toggle.evaluate((input) =>
        Array.from(input.parentElement!.querySelectorAll('div')).map((part) => getComputedStyle(part).backgroundColor),
      );
    await expect(toggle).not.toBeChecked();
    // Off, the track has the switch's blue at 0.4 opacity, and on, the same blue in full. The
    // second entry, the thumb, keeps one colour in both states.
    expect(await colours()).toEqual(['rgba(120, 144, 192, 0.4)', COLOURS.deep]);
    await toggle.click();
    await expect(toggle).toBeChecked();
    // the track's colour is eased from one to the other
    await expect.poll(colours).toEqual(['rgb(120, 144, 192)', COLOURS.deep]);
  });

  test("the date picker's CANCEL and CONFIRM are 44 points high or more", async ({ page }) => {
    await page.goto('/earth');
    await page.getByRole('button', { name: /^Date/ }).click();
    for (const name of ['CANCEL', 'CONFIRM']) {
      expect((await page.getByTestId('date-picker').getByRole('button', { name }).boundingBox())!.height).toBeGreaterThanOrEqual(44);
    }
  });

  test('the Earth picture found is scrolled into view, "Taken on" above the tab bar', async ({ page }) => {
    await api().scenario({ earthNoImageryOnSundays: false });
    await page.goto('/earth');
    await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => pictureDrawn(page, 'earth-picture')).toBe(true);
    const takenOn = page.getByText(/^Taken on /);
    const tabBar = (await page.getByRole('button', { name: 'Earth photos' }).boundingBox())!;
    // The lower edge of the text is its y plus its height: at y 700 and 20 high it ends at 720,
    // which must not pass the top of the tab bar. It is polled because the scrolling may still be
    // under way.
    await expect.poll(async () => (await takenOn.boundingBox())!.y + (await takenOn.boundingBox())!.height).toBeLessThanOrEqual(tabBar.y);
    // A text scrolled off above the top edge would also lie above the tab bar, so being in the
    // viewport is checked as well.
    await expect(takenOn).toBeInViewport();
  });

  test('every caption text reads at 4.5:1 or more even over a white picture, in every theme', async ({ page }) => {
    // localStorage belongs to an origin, so a page of the app has to be open before the loop can
    // write the theme. Each reload then starts the app with the stored one.
    await page.goto('/');
    for (const theme of ['deep', 'black', 'alien'] as const) {
      await page.evaluate((name) => localStorage.setItem('theme', JSON.stringify(name)), theme);
      await page.reload();
      await expect.poll(() => colourAt(page, 195, 25)).toBe(COLOURS[theme]);
      // The caption has to be drawn before it is measured: over no texts at all, the minimum below
      // would be Infinity and pass.
      await expect(page.getByText('Read more ...')).toBeVisible();
      // This function runs inside the page and can't reach anything in the test file, so its
      // helpers are defined within it.
      const worst = await page.getByTestId('apod-caption-strip').evaluate((strip) => {
        const parse = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        // Blends a colour over an opaque one by its alpha, which is 1 when the colour has only
        // three numbers. Black at 0.6 over white gives 0 * 0.6 + 255 * 0.4 = 102 in each channel.
        const over = ([r, g, b, a = 1]: number[], [ur, ug, ub]: number[]) => [r * a + ur * (1 - a), g * a + ug * (1 - a), b * a + ub * (1 - a)];
        const lum = (rgb: number[]) =>
          rgb
            .map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
            .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
        // WCAG contrast, with the lighter luminance first so that the order of the arguments
        // doesn't matter. White on the grey 102 gives about 1.05 / 0.183 = 5.7, and white on black
        // 21.
        const ratio = (a: number[], b: number[]) => {
          const [x, y] = [lum(a), lum(b)].sort((m, n) => n - m);
          return (x + 0.05) / (y + 0.05);
        };
        // White behind the strip is the hardest case for light text, as any darker picture would
        // only darken the backdrop.
        const backdrop = over(parse(getComputedStyle(strip).backgroundColor), [255, 255, 255]);
        const texts = Array.from(strip.querySelectorAll('div[dir], span')).filter((node) => (node.textContent ?? '').trim() !== '');
        return Math.min(
          ...texts.map((node) => {
            const own = parse(getComputedStyle(node).backgroundColor);
            const behind = own.length === 4 && own[3] === 0 ? backdrop : over(own, backdrop);
            return ratio(parse(getComputedStyle(node).color), behind);
          }),
        );
      });
      expect(worst, theme).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('a browser on a 2x screen draws the 2x icons, on a 3x screen the 3x ones', async ({ browser }) => {
    for (const scale of [2, 3]) {
      // The pixel density is fixed when a context is created, so each scale needs its own. The
      // storage seeded for the `page` fixture doesn't reach it, hence the init script.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: scale });
      await context.addInitScript(() => localStorage.setItem('isInfoPassed', 'true'));
      const page = await context.newPage();
      const icons: string[] = [];
      page.on('request', (request) => {
        if (/\/assets\/shared\/assets\/.*\.png$/.test(request.url())) icons.push(request.url());
      });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
      await page.waitForTimeout(500);
      // Makes sure icons were requested at all, since the filter on the next line would also be
      // empty for an empty list.
      expect(icons.length).toBeGreaterThan(5);
      expect(icons.filter((url) => !url.endsWith(`@${scale}x.png`))).toEqual([]);
      await context.close();
    }
  });

  test('after Escape closes the viewer opened from a tile, the focus is back on that tile', async ({ page }) => {
    await page.goto('/curiosity');
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    // The second tile is used, so focus that merely fell back to the first one would not pass.
    const tile = page.getByRole('button', { name: tileName.open }).nth(1);
    await tile.click();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Keep in My Photos' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-viewer')).toBeHidden();
    await expect(tile).toBeFocused();
  });
});

test.describe('the introduction in a browser', () => {
  test('a mouse drag moves the slides as a finger does, and the last one turns "SKIP" into "CONTINUE"', async ({ page }) => {
    await page.goto('/welcome');
    const carousel = page.getByTestId('onboarding-carousel');
    await expect(page.getByText('Explore', { exact: true })).toBeInViewport();
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags left from 70% to 30% of the width, 156 px on a carousel 390 wide, in small steps so
    // that the page sees a movement and not a jump. The pause lets the slide come to rest before
    // the next drag or reading.
    const drag = async () => {
      await page.mouse.move(box.x + box.width * 0.7, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.45, y, { steps: 6 });
      await page.mouse.move(box.x + box.width * 0.3, y, { steps: 4 });
      await page.mouse.up();
      await page.waitForTimeout(700);
    };
    const slideInMiddle = () =>
      page.evaluate(({ x, y: middle }) => document.elementFromPoint(x, middle)?.closest('[data-testid^="slide-"]')?.getAttribute('data-testid'), {
        x: box.x + box.width / 2,
        y,
      });
    await drag();
    expect(await slideInMiddle()).toBe('slide-telescope');
    // Runs for 2 to 6, five more drags after the first, so the last slide is reached after six.
    for (let slide = 2; slide < 7; slide += 1) await drag();
    expect(await slideInMiddle()).toBe('slide-earth');
    await expect(page.getByText('CONTINUE', { exact: true })).toBeVisible();
  });
});
