import { test, type Page } from '@playwright/test';
import { isPerseveranceRequest, isRoverLatestRequest, isRoverRequest as isRoverEntry, roverPageOf } from '../tools/fake-api/routes';

export { isPerseveranceRequest, isRoverLatestRequest };
import type { FakeFeature, FakeSource } from '../tools/fake-api/server';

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
 * painted at a few points of the screen, whether the app's splash screen is in the page, and
 * which first screens the page drew itself before the app (#page-drawing's kind).
 */
export async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    const state = { colours: seen, splashSeen: false, splashColours: new Set<string>(), pageDrawings: new Set<string>(), frames: 0 };
    // A splash that lasts less than a frame is still caught when it enters the page.
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      if (splash) {
        state.splashSeen = true;
        state.splashColours.add(getComputedStyle(splash).backgroundColor);
      }
      const drawing = document.getElementById('page-drawing');
      if (drawing?.dataset.kind) state.pageDrawings.add(drawing.dataset.kind);
    }).observe(document, { childList: true, subtree: true });
    (window as unknown as { __frames: typeof state }).__frames = state;
    const points = [
      [195, 25],
      [195, 422],
      [20, 800],
    ];
    // The page's own drawing lets presses through, but it is painted over the app: it is looked
    // at as a press would find it.
    const topAt = (x: number, y: number) => {
      const drawing = document.getElementById('page-drawing');
      if (drawing) drawing.style.pointerEvents = 'auto';
      const element = document.elementFromPoint(x, y) as HTMLElement | null;
      if (drawing) drawing.style.pointerEvents = '';
      return element;
    };
    const paintedAt = (x: number, y: number): string | null => {
      let element = topAt(x, y);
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
  pageDrawings: Set<string>;
}

export async function framesSeen(
  page: Page,
): Promise<{ colours: string[]; splashSeen: boolean; splashColours: string[]; pageDrawings: string[] }> {
  return page.evaluate(() => {
    const state = (window as unknown as { __frames: FramesState }).__frames;
    return {
      colours: [...state.colours],
      splashSeen: state.splashSeen,
      splashColours: [...state.splashColours],
      pageDrawings: [...state.pageDrawings],
    };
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
  url: string;
  kind: 'api' | 'image' | 'tile' | 'preflight';
  feature: FakeFeature | null;
  source: FakeSource | null;
  status: number | null;
  query: Record<string, string>;
}

/** Whether a request in the fake's log asked for rover photos, whichever source the build asks (the raw feed or the gateway). */
export function isRoverRequest(entry: FakeRequest): boolean {
  return isRoverEntry(entry);
}

/** The rover requests of a log, "sol/page" with pages counted from 1 as the app counts them. */
export const roverPages = (requests: FakeRequest[]): string[] =>
  requests.filter(isRoverRequest).map((request) => {
    const asked = roverPageOf(request);
    return asked ? `${asked.sol}/${asked.page}` : request.url;
  });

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
    /** Empties the log, of the test's own requests for instance. */
    clearRequests: () => control('requests', { method: 'DELETE' }),
    /** The newest item of the picture-of-the-day feed, as the feed sends it. */
    feedItem: async (): Promise<Record<string, unknown>> =>
      ((await (await fetch(`${base}/science/wp-json/wp/v2/apod-basic?per_page=1`)).json()) as Record<string, unknown>[])[0],
    /**
     * Today's record as the app keeps it: the feed's item of the day holds the gateway's texts
     * as HTML; its picture is the feed's, at the regular size in `url`.
     */
    apod: async (): Promise<Record<string, unknown>> => {
      const [legacy, [item]] = await Promise.all([
        fetch(`${base}/planetary/apod?api_key=DEMO_KEY`).then((answer) => answer.json()),
        fetch(`${base}/science/wp-json/wp/v2/apod-basic?per_page=1`).then((answer) => answer.json()),
      ]);
      const hdurl = item.hdurl as string | undefined;
      return hdurl ? { ...legacy, hdurl, url: hdurl.replace('w=4096&h=3072', 'w=1080') } : legacy;
    },
    /** The gateway's record of today, which the app shows once the feed has failed. */
    gatewayApod: async (): Promise<Record<string, unknown>> => (await fetch(`${base}/planetary/apod?api_key=DEMO_KEY`)).json(),
  };
}

/**
 * What screen readers call a rover tile's picture ("Mast Camera, sol 1, photo 3 of 20") and
 * its keep toggle ("Keep … in My Photos", "Remove … from My Photos"). The viewer's own toggle,
 * "Keep in My Photos", matches neither.
 */
export const tileName = {
  open: /\bphoto \d+ of \d+$/,
  keep: /^Keep .+ in My Photos$/,
  remove: /^Remove .+ from My Photos$/,
} as const;

/** True once the picture inside the element of this test id has been drawn. */
export async function pictureDrawn(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const images = Array.from(document.querySelectorAll(`[data-testid="${id}"] img`)) as HTMLImageElement[];
    return images.some((image) => image.complete && image.naturalWidth > 0);
  }, testId);
}

interface HarmRecord {
  __harm: string[];
}

/**
 * Watches a page for what it must never do, whatever the service answers: an error nobody
 * caught (thrown, or a promise rejection nobody handled), a page or the viewer that failed to
 * draw, and a picture, frame or background drawn from an address that is not http(s).
 * `take()` hands over what was seen since the last call; call it before the page navigates.
 */
export async function watchForHarm(page: Page): Promise<{ take: () => Promise<string[]> }> {
  let seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && /Uncaught|unhandled|could not be drawn|could not be shown/i.test(text)) {
      seen.push(`console: ${text.slice(0, 300)}`);
    }
  });
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as HarmRecord).__harm = found;
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: unknown } | undefined;
      found.push(`unhandled rejection: ${String(reason?.stack ?? reason)}`.slice(0, 300));
    });
    const MEDIA = new Set(['IMG', 'IFRAME', 'SOURCE', 'VIDEO', 'AUDIO', 'EMBED', 'OBJECT', 'IMAGE']);
    // Kept pictures are drawn from object addresses the page makes itself (blob: of its own
    // origin); no answer can name one of those.
    const isWeb = (address: string) => {
      try {
        const url = new URL(address, document.baseURI);
        if (url.protocol === 'blob:') return new URL(url.pathname).origin === location.origin;
        return /^https?:$/.test(url.protocol);
      } catch {
        return false;
      }
    };
    // Leaflet blanks a map tile it stops loading with this one-pixel picture of its own.
    const LEAFLET_BLANK_TILE = 'data:image/gif;base64,R0lGODlhAQABAAD/ACwAAAAAAQABAAACADs=';
    const inspect = (element: Element) => {
      if (element.getAttribute('data-testid') === 'page-error') found.push('a page failed to draw: "Something went wrong"');
      if (element.classList.contains('leaflet-tile') && element.getAttribute('src') === LEAFLET_BLANK_TILE) return;
      if (MEDIA.has(element.tagName.toUpperCase())) {
        for (const name of ['src', 'srcset', 'data', 'href', 'xlink:href', 'poster']) {
          const value = element.getAttribute(name)?.trim();
          if (!value) continue;
          const addresses = name === 'srcset' ? value.split(',').map((part) => part.trim().split(/\s+/)[0]) : [value];
          for (const address of addresses) {
            if (!isWeb(address)) found.push(`${element.tagName.toLowerCase()} ${name}="${address.slice(0, 120)}"`);
          }
        }
      }
      const style = element.getAttribute('style') ?? '';
      for (const match of style.matchAll(/url\(\s*["']?([^"')]*)/g)) {
        if (!isWeb(match[1])) found.push(`${element.tagName.toLowerCase()} style url("${match[1].slice(0, 120)}")`);
      }
    };
    const inspectTree = (node: Node) => {
      if (!(node instanceof Element)) return;
      inspect(node);
      node.querySelectorAll('*').forEach(inspect);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') inspect(change.target as Element);
        else change.addedNodes.forEach(inspectTree);
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['src', 'srcset', 'data', 'href', 'poster', 'style'],
    });
  });
  return {
    take: async () => {
      const inPage = await page.evaluate(() => {
        const record = (window as unknown as Partial<HarmRecord>).__harm ?? [];
        return record.splice(0, record.length);
      });
      const all = [...seen, ...inPage];
      seen = [];
      return all;
    },
  };
}

/** Roughly what a screen reader calls the focused element: its label, else its text; BODY once the focus has left every control. */
export async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'BODY';
    return element.getAttribute('aria-label') || (element.textContent ?? '').trim() || element.tagName;
  });
}

/** Presses Tab `times` times and names each element the focus lands on. */
export async function tabThrough(page: Page, times: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < times; step += 1) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Moves the focus, and where the next Tab starts from, to the start of the page. */
export async function focusPageStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Focusing the body itself is the one way to move the browser's starting point there.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
}
