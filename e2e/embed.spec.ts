import { expect, test, type Page } from '@playwright/test';

import { embedDocument } from '../shared/platform/embeddedPage/embedDocument';
import { builtAppConfig } from '../test-support/appConfig';

// What a phone's web view does with the video day's page, played in Chromium: the framing
// document stands at the app's own origin, as the web view's base address puts it there.
const APP_ORIGIN = `https://${builtAppConfig().android?.package}/`;

/** Serves the framing document at the app's origin and records the Referer each player address is asked with. */
async function framePlayers(page: Page, players: string[]): Promise<Map<string, string | undefined>> {
  const referers = new Map<string, string | undefined>();
  await page.route(APP_ORIGIN, (route) =>
    route.fulfill({ contentType: 'text/html', body: players.map((address) => embedDocument(address, 'Video')).join('') }),
  );
  for (const address of players) {
    await page.route(address, async (route) => {
      referers.set(address, (await route.request().allHeaders()).referer);
      await route.fulfill({ contentType: 'text/html', body: '<p>player</p>' });
    });
  }
  return referers;
}

test.describe('the video day on phones', () => {
  const youtube = 'https://www.youtube.com/embed/abc?rel=0';
  const vimeo = 'https://player.vimeo.com/video/123456';

  test('a player framed by the app names the app as the page it is embedded in; one loaded by itself names none', async ({ page }) => {
    const referers = await framePlayers(page, [youtube, vimeo]);
    await page.goto(APP_ORIGIN);
    await expect(page.frameLocator('iframe').first().getByText('player')).toBeVisible();
    await expect.poll(() => referers.size).toBe(2);
    expect(referers.get(youtube)).toBe(APP_ORIGIN);
    expect(referers.get(vimeo)).toBe(APP_ORIGIN);

    // What a web view given the address itself sends: YouTube's "Error 153".
    referers.clear();
    await page.goto(youtube);
    await expect.poll(() => referers.has(youtube)).toBe(true);
    expect(referers.get(youtube)).toBeUndefined();
  });
});
