import { test, type Page } from '@playwright/test';

export const COLOURS = {
  deep: 'rgb(72, 96, 168)',
  black: 'rgb(48, 24, 48)',
  alien: 'rgb(35, 66, 51)',
} as const;

/** Puts values into localStorage before the app's first script runs. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  // Once per tab, so a reload finds what the app itself stored since; each call seeds its own keys.
  await page.addInitScript((entries) => {
    const flag = `__seeded ${Object.keys(entries).join(' ')}`;
    if (sessionStorage.getItem(flag)) return;
    sessionStorage.setItem(flag, '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Makes every localStorage call throw, as in a browser with storage switched off. */
export async function breakStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
      Object.defineProperty(Storage.prototype, name, { value: refuse, configurable: true });
    }
  });
}

/**
 * Records, on every animation frame from the very first one, the background colours
 * painted at a few points of the screen and whether the splash screen is in the page.
 */
export async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    const state = { colours: seen, splashSeen: false, splashColours: new Set<string>(), frames: 0 };
    // A splash that lasts less than a frame is still caught when it enters the page.
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash) {
        state.splashSeen = true;
        state.splashColours.add(getComputedStyle(splash).backgroundColor);
      }
    }).observe(document, { childList: true, subtree: true });
    (window as unknown as { __frames: typeof state }).__frames = state;
    const points = [
      [195, 25],
      [195, 422],
      [20, 800],
    ];
    const paintedAt = (x: number, y: number): string | null => {
      let element = document.elementFromPoint(x, y) as HTMLElement | null;
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return null;
    };
    const sample = () => {
      state.frames += 1;
      if (document.querySelector('[data-testid="splash-screen"]')) state.splashSeen = true;
      for (const [x, y] of points) {
        const colour = paintedAt(x, y);
        if (colour) seen.add(colour);
      }
      if (state.frames < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

interface FramesState {
  colours: Set<string>;
  splashSeen: boolean;
  splashColours: Set<string>;
}

export async function framesSeen(page: Page): Promise<{ colours: string[]; splashSeen: boolean; splashColours: string[] }> {
  return page.evaluate(() => {
    const state = (window as unknown as { __frames: FramesState }).__frames;
    return { colours: [...state.colours], splashSeen: state.splashSeen, splashColours: [...state.splashColours] };
  });
}

/** The background colour painted at a point, looking through transparent layers. */
export async function colourAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      let element = document.elementFromPoint(px, py) as HTMLElement | null;
      while (element) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        element = element.parentElement;
      }
      return null;
    },
    [x, y] as const,
  );
}

export interface FakeRequest {
  path: string;
  kind: 'api' | 'image' | 'tile' | 'preflight';
  status: number | null;
  query: Record<string, string>;
}

/** The fake imagery API the demo build talks to, driven through its control endpoints. */
export function fakeApi() {
  const base = test.info().config.metadata.apiUrl as string;
  const control = async (path: string, init?: RequestInit) => {
    const response = await fetch(`${base}/__control/${path}`, init);
    if (!response.ok) throw new Error(`fake API ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  };
  return {
    url: base,
    reset: () => control('reset', { method: 'POST' }),
    scenario: (fields: Record<string, unknown>) =>
      control('scenario', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) }),
    requests: (): Promise<FakeRequest[]> => control('requests'),
    /** Today's record as the app will receive it. */
    apod: async (): Promise<Record<string, unknown>> => (await fetch(`${base}/planetary/apod?api_key=DEMO_KEY`)).json(),
  };
}

/** True once the picture inside the element of this test id has been drawn. */
export async function pictureDrawn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const images = Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)) as HTMLImageElement[];
    return images.some((image) => image.complete && image.naturalWidth > 0);
  }, testId);
}
