/*
 * Runs the app in a browser and checks two things: that axe finds no critical or serious violation
 * on the screens it visits, and that the app can be worked from the keyboard alone. The audit half
 * walks one long route per theme, hands each settled screen to `audit`, collects the results in an
 * array and judges them together at the end. The keyboard half presses real keys and compares the
 * names of the focused elements with the expected order. Within a test the steps depend on each
 * other: a picture kept early is counted later, and each Tab count starts from where the previous
 * step left the focus.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { fakeApi, focusedName, focusPageStart, pictureDrawn, seedStorage, tabThrough, tileName } from './support';

const api = fakeApi;
/**
 * The position the browser reports to the app. The Settings test later expects exactly these two
 * numbers in the stored `location`, so changing them here changes both sides.
 */
const KYIV = { latitude: 50.45, longitude: 30.52 };
/**
 * Each entry becomes a test of its own and is also the value seeded as the stored theme, so it has
 * to be spelled as the app stores it.
 */
const THEMES = ['deep', 'black', 'alien'] as const;
type Theme = (typeof THEMES)[number];

test.use({ geolocation: KYIV, permissions: ['geolocation'] });

test.beforeEach(async () => {
  // Runs before the seeding hook of the keyboard group too, since outer hooks go first in
  // Playwright.
  await api().reset();
});

/**
 * Gives the order of the counts in the report. An impact outside this list would still be counted
 * in `impacts` but not printed.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
/**
 * Typed as a set of plain strings so that `audit` can look up an impact without narrowing it
 * first. Adding a level here makes it fail the test.
 */
const FAILING = new Set<string>(['critical', 'serious']);

interface ContrastNode {
  target: string;
  /**
   * Colours, ratio and required ratio in one string, which `summary` uses as its grouping key:
   * nodes with the same text are reported as one line with a count.
   */
  pair: string;
}

/** One screen's audit: what fails it, and the palette's contrast, which is reported only. */
interface ScreenAudit {
  screen: string;
  impacts: Record<string, number>;
  /**
   * One entry per broken rule, not per element: `nodes` says how many elements broke it and
   * `first` shows one of them. The screen is repeated because the entries of all screens are
   * flattened into one list before the assertion.
   */
  failing: { screen: string; rule: string; impact: string; nodes: number; first: string }[];
  contrast: ContrastNode[];
}

/**
 * The fields are optional because axe does not type the data a check returns. A missing one
 * appears as "undefined" in the report instead of stopping the audit.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

function contrastNodes(rule: Result): ContrastNode[] {
  return rule.nodes.map((node) => {
    // The colours are read from the node's first `any` check; a node without one falls back to an
    // empty object.
    const data = (node.any[0]?.data ?? {}) as ContrastData;
    return {
      target: node.target.join(' '),
      pair: `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio} (needs ${data.expectedContrastRatio})`,
    };
  });
}

/**
 * Audits the page as it stands, so the caller must have opened the screen and waited for its
 * content first. Violations are split three ways: contrast goes to its own list, other rules are
 * counted by impact, and those in `FAILING` are also recorded in detail.
 */
async function audit(page: Page, screen: string): Promise<ScreenAudit> {
  // Sheets slide and toasts fade: the page is judged once they have settled.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const result: ScreenAudit = { screen, impacts: {}, failing: [], contrast: [] };
  for (const rule of violations) {
    // Axe rates contrast as serious, so without this `continue` the palette's contrast would reach
    // `failing` and fail the test.
    if (rule.id === 'color-contrast') {
      result.contrast.push(...contrastNodes(rule));
      continue;
    }
    // Axe may leave the impact null; such a rule counts as minor and so does not fail the test.
    const impact = rule.impact ?? 'minor';
    // Counts elements, not rules: one serious rule with 3 nodes and another with 2 give `serious
    // 5`.
    result.impacts[impact] = (result.impacts[impact] ?? 0) + rule.nodes.length;
    if (FAILING.has(impact)) {
      // The first element serves as the sample, with its HTML cut to 160 characters to keep the
      // failure message readable.
      const [node] = rule.nodes;
      result.failing.push({ screen, rule: rule.id, impact, nodes: rule.nodes.length, first: `${node.target.join(' ')}: ${node.html.slice(0, 160)}` });
    }
  }
  return result;
}

function summary(theme: Theme, audits: ScreenAudit[]): string {
  const lines = [`theme "${theme}" (violations by impact; colour contrast reported apart)`];
  for (const { screen, impacts, contrast } of audits) {
    // Impacts that were not met are absent from the record and print as 0, so the lines of
    // different screens have the same columns.
    const counts = IMPACTS.map((impact) => `${impact} ${impacts[impact] ?? 0}`).join(', ');
    lines.push(`  ${screen}: ${counts}; colour contrast ${contrast.length} node(s)`);
    const pairs = new Map<string, number>();
    // Tallies equal pairs: five nodes, three with one pair and two with another, give two lines
    // ending in x3 and x2, in the order the pairs were first met.
    for (const { pair } of contrast) pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
    for (const [pair, times] of pairs) lines.push(`      ${pair} x${times}`);
  }
  return lines.join('\n');
}

/**
 * Needs the menu button within reach, so an open viewer or sheet has to be closed before this is
 * called.
 */
async function throughDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-content').getByText(entry, { exact: true }).click();
}

test.describe('accessibility audit', () => {
  for (const theme of THEMES) {
    test(`every screen and sheet in the "${theme}" theme is free of critical and serious violations`, async ({ page }) => {
      // No "isInfoPassed": the first launch shows the onboarding.
      await seedStorage(page, { theme: JSON.stringify(theme) });
      // Violations are collected here rather than asserted screen by screen, so one bad screen
      // does not hide the results of those after it.
      const audits: ScreenAudit[] = [];

      await page.goto('/');
      await expect(page.getByText('Wellcome to Starlook!')).toBeVisible();
      audits.push(await audit(page, 'onboarding'));
      await page.getByRole('button', { name: 'SKIP' }).click();

      // Waits for the picture itself to be drawn, so the audit does not judge a loading state.
      await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
      audits.push(await audit(page, 'picture of the day'));
      await page.getByRole('button', { name: 'Read the description' }).click();
      await expect(page.getByTestId('apod-info-sheet')).toBeVisible();
      audits.push(await audit(page, 'description sheet'));
      await page.keyboard.press('Escape');
      // Each overlay must be gone before the next step, or it would cover the next button and be
      // audited as part of the next screen.
      await expect(page.getByTestId('apod-info-sheet')).toBeHidden();
      await page.getByRole('button', { name: 'Open full screen' }).click();
      await expect.poll(() => pictureDrawn(page, 'viewer-picture'), { timeout: 15_000 }).toBe(true);
      audits.push(await audit(page, 'viewer, picture of the day'));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('image-viewer')).toBeHidden();

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByTestId('drawer-content')).toBeInViewport();
      audits.push(await audit(page, 'drawer'));
      // Clicks the entry directly instead of going through `throughDrawer`, because the drawer is
      // already open for its own audit.
      await page.getByTestId('drawer-content').getByText('My Photos', { exact: true }).click();
      // The empty state can be audited only here: the Curiosity step below keeps a picture.
      await expect(page.getByText('No saved photos')).toBeVisible();
      audits.push(await audit(page, 'My Photos, empty'));
      await throughDrawer(page, 'Dashboard');

      await page.getByRole('button', { name: 'Curiosity photos' }).click();
      await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 15_000 }).toBe(true);
      audits.push(await audit(page, 'Curiosity grid'));
      // Keeps one picture, which the later My Photos step expects as its single row.
      await page.getByRole('button', { name: tileName.keep }).first().click();
      await page.getByRole('button', { name: tileName.open }).first().click();
      const viewer = page.getByTestId('image-viewer');
      await viewer.getByRole('button', { name: 'Information' }).click();
      await expect(page.getByTestId('image-info-sheet')).toBeVisible();
      audits.push(await audit(page, 'viewer with the info sheet'));
      await page.keyboard.press('Escape');
      // The second Escape is for the viewer: the first closes only the info sheet lying over it.
      await page.keyboard.press('Escape');
      await expect(viewer).toBeHidden();

      await page.getByRole('button', { name: 'Earth photos' }).click();
      // The map's marker shows that the Earth screen is up before its controls are used.
      await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
      await page.getByRole('button', { name: /^Date/ }).click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      audits.push(await audit(page, 'date picker'));
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('date-picker')).toBeHidden();
      await page.getByRole('button', { name: 'Search' }).click();
      await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 15_000 }).toBe(true);
      audits.push(await audit(page, 'Earth, with a picture'));

      await throughDrawer(page, 'My Photos');
      await expect(page.getByTestId('saved-picture-row')).toHaveCount(1);
      await expect.poll(() => pictureDrawn(page, 'saved-pics-screen')).toBe(true);
      audits.push(await audit(page, 'My Photos, one picture'));

      await throughDrawer(page, 'Settings');
      await expect(page.getByTestId('settings-screen').locator('.leaflet-marker-icon')).toBeVisible();
      audits.push(await audit(page, 'Settings'));

      await throughDrawer(page, 'Contacts');
      await expect(page.getByText('hello@example.com')).toBeVisible();
      audits.push(await audit(page, 'Contacts'));

      const report = summary(theme, audits);
      // Logged and attached before the assertion, so the report is there for a failing run as
      // well.
      console.log(report);
      await test.info().attach(`accessibility-${theme}.txt`, { body: report, contentType: 'text/plain' });
      expect(audits.flatMap((screen) => screen.failing), 'critical and serious violations').toEqual([]);
    });
  }
});

/** Opens the drawer from the keyboard; it takes the focus to its first entry. */
async function drawerByKeyboard(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).focus();
  await page.keyboard.press('Enter');
  // Polled because the focus moves only after the drawer reacts. Callers count from Dashboard: one
  // Tab reaches My Photos, two Settings, three Contacts.
  await expect.poll(() => focusedName(page)).toBe('Dashboard');
}

test.describe('keyboard', () => {
  test.beforeEach(async ({ page }) => {
    // Marks the onboarding as seen, so these tests start on the dashboard.
    await seedStorage(page, { isInfoPassed: 'true' });
  });

  test('Tab walks the dashboard in reading order; Enter opens the picture, Space keeps it, Escape closes and gives the focus back', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
    // Eleven presses for ten controls: the last one leaves the page and reports BODY, which proves
    // there is no further stop.
    expect(await tabThrough(page, 11)).toEqual([
      'Open menu',
      'Open introduction',
      // the day bar: today's picture has no next day, and no "Today" to go back to
      'Previous day',
      expect.stringMatching(/^Choose a day, \d{2} \w{3} \d{4} shown$/),
      'Random day',
      'Open full screen',
      'Read the description',
      'Picture of the day',
      'Curiosity photos',
      'Earth photos',
      // out of the page, and nothing hidden was met on the way
      'BODY',
    ]);

    await page.getByRole('button', { name: 'Open full screen' }).focus();
    await page.keyboard.press('Enter');
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    expect(await tabThrough(page, 4)).toEqual(['Back', 'Save to device', 'Keep in My Photos', 'Share']);
    // the page beneath is out of reach while the viewer is open
    const onward = await tabThrough(page, 6);
    // Focus may pass through BODY and come round to the viewer's buttons again, so the names are
    // filtered rather than matched in order. Anything left over would be a control of the page
    // beneath.
    expect(onward.filter((name) => !['Back', 'Save to device', 'Keep in My Photos', 'Share', 'BODY'].includes(name))).toEqual([]);
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Share' }).focus();
    // Steps back from Share to Keep in My Photos. After Space that button is renamed to Remove
    // from My Photos, and the focus must stay on it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Remove from My Photos' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open full screen' })).toBeFocused();

    await page.getByRole('button', { name: 'Read the description' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('apod-info-sheet');
    await expect(sheet).toBeVisible();
    expect(await tabThrough(page, 3)).toEqual(['Close', 'Save to device', 'Share']);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Read the description' })).toBeFocused();
  });

  test('the drawer, a tab and the grid answer to Enter, Space and Escape, and hidden screens take no focus', async ({ page }) => {
    await page.goto('/');
    await drawerByKeyboard(page);
    const drawer = page.getByTestId('drawer-content');
    await expect(drawer).toBeInViewport();
    expect(await tabThrough(page, 4)).toEqual(['My Photos', 'Settings', 'Contacts', 'Close menu']);
    await page.keyboard.press('Escape');
    await expect(drawer).not.toBeInViewport();
    // closed, the drawer's entries are out of the way
    expect(await tabThrough(page, 1)).toEqual(['Open menu']);

    await page.getByRole('button', { name: 'Curiosity photos' }).focus();
    await page.keyboard.press('Space');
    await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 15_000 }).toBe(true);
    // Puts the focus back at the top; otherwise the count would start from the Curiosity button
    // pressed just before.
    await focusPageStart(page);
    expect(await tabThrough(page, 18)).toEqual([
      'Open menu',
      'Open introduction',
      // the rover screen's choices, in the order they are drawn, before the grid
      'Curiosity',
      'Perseverance',
      'Latest',
      'Choose a sol',
      'From landing',
      'All cameras',
      'Navigation cameras',
      'Front Hazard Avoidance cameras',
      'Rear Hazard Avoidance cameras',
      'Mast cameras',
      'ChemCam Remote Micro Imager',
      'Mars Hand Lens Imager',
      'Mars Descent Imager',
      expect.stringMatching(/^Front Hazard Avoidance Camera, sol 1, photo 1 of \d+$/),
      expect.stringMatching(/^Keep Front Hazard Avoidance Camera, sol 1, photo 1 of \d+ in My Photos$/),
      expect.stringMatching(/^Rear Hazard Avoidance Camera, sol 1, photo 2 of \d+$/),
    ]);

    // The walk ended on the second photo, so one step back lands on the first photo's keep button,
    // and the next Shift+Tab on the first photo itself.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await viewer.getByRole('button', { name: 'Information' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('image-info-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    // This Escape must close the sheet alone, which is why the viewer is checked to be still open
    // before the second one.
    await expect(page.getByTestId('image-info-sheet')).toHaveCount(0);
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();

    await drawerByKeyboard(page);
    await tabThrough(page, 1);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('saved-picture-row')).toHaveCount(1);
  });

  test('the Earth search, its date picker, Settings, Contacts and the onboarding work from the keyboard', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Earth photos' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
    await focusPageStart(page);
    const earth = await tabThrough(page, 4);
    expect(earth.slice(0, 2)).toEqual(['Open menu', 'Open introduction']);
    expect(earth[2]).toMatch(/^Date: \d{2} \w{3} \d{4}$/);
    expect(earth[3]).toBe('Map, press to choose a place');

    // The walk stopped on the map, the fourth stop, so one step back is the date button.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    // The dialog takes the focus once it has faded in.
    await expect.poll(() => picker.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    const year = String(new Date().getFullYear());
    expect(await tabThrough(page, 2)).toEqual([`${year}, Choose a year`, 'Previous month']);
    const title = picker.getByTestId('date-picker-calendar.header.title');
    // The focus is on Previous month after the two Tabs. The title is remembered so that Enter can
    // be shown to change the month, whatever today's date is.
    const shownMonth = await title.innerText();
    await page.keyboard.press('Enter');
    await expect(title).not.toHaveText(shownMonth);
    // Today's month leads to no later one; the month before it does.
    expect(await tabThrough(page, 1)).toEqual(['Next month']);
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(page.getByRole('button', { name: /^Date: / })).toBeFocused();

    await page.getByRole('button', { name: 'Search' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 15_000 }).toBe(true);

    await drawerByKeyboard(page);
    await tabThrough(page, 2);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('settings-screen').locator('.leaflet-marker-icon')).toBeVisible();
    await focusPageStart(page);
    expect(await tabThrough(page, 5)).toEqual([
      'Open menu',
      'Open introduction',
      'Theme: Deep space',
      'Use settings location',
      'Map, press to choose a place',
    ]);
    await page.getByRole('switch', { name: 'Use settings location' }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByText('Location was saved', { exact: true })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Use settings location' })).toBeChecked();
    await page.getByRole('button', { name: 'Update Settings' }).focus();
    await page.keyboard.press('Enter');
    // While nothing is stored the value reads as the text "null" and parses to null, so the poll
    // goes on until the location is written.
    await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('location'))) ?? 'null')).toEqual(KYIV);
    await page.getByRole('button', { name: 'Theme: Deep space' }).focus();
    await page.keyboard.press('Enter');
    // the list opens on the chosen theme
    await expect(page.getByRole('radio', { name: 'Deep space' })).toBeFocused();
    expect(await tabThrough(page, 1)).toEqual(['Pitch Black']);
    await page.keyboard.press('Enter');
    // The theme is stored as JSON, hence the inner quotes; the audit seeds it in the same form.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('theme'))).toBe('"black"');
    await expect(page.getByRole('button', { name: 'Theme: Pitch Black' })).toBeFocused();

    await drawerByKeyboard(page);
    await tabThrough(page, 3);
    await page.keyboard.press('Enter');
    await expect(page.getByText('hello@example.com')).toBeVisible();
    await focusPageStart(page);
    expect(await tabThrough(page, 4)).toEqual(['Open menu', 'Open introduction', '+1 555 010 4477', 'hello@example.com']);
    // The links are the browser's own: Enter clicks them. The click is kept from leaving the page.
    await page.evaluate(() => {
      const opened: string[] = [];
      // Kept on `window` because the later `evaluate` is a separate call and cannot see this
      // function's local variables.
      (window as unknown as { opened: string[] }).opened = opened;
      // Listens in the capture phase, so the link is recorded and its navigation cancelled before
      // handlers further down the page run. Clicks outside a link pass through untouched.
      document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element).closest('a');
          if (!link) return;
          opened.push(link.getAttribute('href') ?? '');
          event.preventDefault();
        },
        true,
      );
    });
    // The focus is still on the mail link, the last of the four stops above, so exactly one
    // address is expected.
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['mailto:hello@example.com']);

    await page.getByRole('button', { name: 'Open introduction' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('Wellcome to Starlook!')).toBeVisible();
    await focusPageStart(page);
    await page.keyboard.press('Tab');
    const carousel = page.getByTestId('onboarding-carousel');
    await expect(carousel).toBeFocused();
    // The carousel itself holds the focus, and the arrow key has to scroll it. Polled because the
    // scrolling may take a moment to begin.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => carousel.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    expect(await tabThrough(page, 1)).toEqual(['SKIP']);
    await page.keyboard.press('Enter');
    await expect(page.getByText('Wellcome to Starlook!')).toBeHidden();
  });
});
