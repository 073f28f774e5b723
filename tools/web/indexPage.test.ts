import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import type { StoredKey } from '../../shared/store';
import { Palette } from '../../shared/theme';
import { firstScript, inlineBootLogo } from './build';

const PAGE = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
// The page's script runs before any of the app's, so it spells the key itself; this holds it to the app's.
const THEME_KEY: StoredKey = 'theme';
const FIRST_LAUNCH_KEY: StoredKey = 'isInfoPassed';

/** The inline script of the page's head, run against a stand-in document and storage. */
function paintWith(storage: { getItem: (key: string) => string | null }) {
  // The lazy match takes the first script tag without attributes after `<head>`; with no such tag,
  // indexing null throws.
  const script = /<head>[\s\S]*?<script>([\s\S]*?)<\/script>/.exec(PAGE)![1];
  const themeColour = { value: '' };
  const document = {
    documentElement: { style: { backgroundColor: '' } },
    querySelector: (selector: string) =>
      selector === 'meta[name="theme-color"]' ? { setAttribute: (_name: string, value: string) => (themeColour.value = value) } : null,
  };
  // Beyond the language's built-ins the script sees just these names, so using another browser
  // global throws a ReferenceError unless the script catches it.
  vm.runInNewContext(script, { window: { localStorage: storage }, document, JSON });
  return { background: document.documentElement.style.backgroundColor, themeColour: themeColour.value };
}

describe('the first paint', () => {
  // Stored values are JSON, so a bare `alien` fails to parse. "toString" guards the lookup: on a
  // plain object it would find an inherited function instead of a colour.
  test.each([
    ['nothing stored', null, Palette.DEEP_BG],
    ['"deep"', '"deep"', Palette.DEEP_BG],
    ['"black"', '"black"', Palette.BLACK_BG],
    ['"alien"', '"alien"', Palette.ALIEN_BG],
    ['a name no theme has', '"purple"', Palette.DEEP_BG],
    ['an inherited name', '"toString"', Palette.DEEP_BG],
    ['a value that is not JSON', 'alien', Palette.DEEP_BG],
    ['a record', '{"theme":"alien"}', Palette.DEEP_BG],
  ])('is in the stored theme: %s', (_what, stored, colour) => {
    // Any other key reads as null, so a script using a different key than the app would find
    // nothing stored.
    expect(paintWith({ getItem: (key) => (key === THEME_KEY ? stored : null) })).toEqual({ background: colour, themeColour: colour });
  });

  test('storage that refuses every call gives "deep" and still paints', () => {
    const refused = paintWith({
      getItem: () => {
        throw new Error('SecurityError');
      },
    });
    expect(refused.background).toBe(Palette.DEEP_BG);
  });

  test('the logo is drawn into the page with ids of its own', () => {
    const page = inlineBootLogo(PAGE);
    expect(page).not.toContain('<!--boot-logo-->');
    const logo = /<div id="boot-splash"[\s\S]*?<svg[^>]*>([\s\S]*?)<\/svg>/.exec(page)![0];
    const ids = [...logo.matchAll(/\bid="([^"]+)"/g)].map((match) => match[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids.every((id) => id.startsWith('boot-'))).toBe(true);
    // Ids and their `url(#…)` references are renamed by separate replacements, so each reference
    // must still meet a renamed id.
    for (const [, ref] of logo.matchAll(/url\(#([^)]+)\)/g)) expect(ids).toContain(ref);
    // Sized by the page's style, as the app's splash sizes its logo.
    expect(/<svg[^>]*\swidth=/.test(logo)).toBe(false);
  });
});

// Where the build says the page's pictures are; only their shape matters here.
const PICTURES = { burger: '/b.png', info: '/i.png', tabs: ['/t.png'], logo: '/l.png', firstSlide: '/s.png' };

describe("the page's first script", () => {
  /** A browser's channel, as the script uses it: a message posted on one port is heard on the other in a later task. */
  class MessageChannel {
    port1: { onmessage?: () => void } = {};
    port2 = { postMessage: () => setTimeout(() => this.port1.onmessage?.(), 0) };
  }

  /** The addresses the script asks for on a first visit, built with these settings. */
  async function askedWith(settings: Record<string, string>, globals: Record<string, unknown> = {}): Promise<string[]> {
    const asked: string[] = [];
    let heard = () => {};
    const asking = new Promise<void>((resolve) => (heard = resolve));
    const document = {
      documentElement: { clientWidth: 390, clientHeight: 844 },
      // What the build hands the script beside it.
      getElementById: (id: string) => (id === 'app-start' ? { textContent: JSON.stringify({ scripts: [], pictures: PICTURES }) } : null),
    };
    const window = {
      location: { pathname: '/' },
      localStorage: { getItem: (key: string) => (key === FIRST_LAUNCH_KEY ? 'true' : null) },
      // Never answers: only what is asked matters here.
      fetch: (address: string) => (asked.push(address), heard(), new Promise(() => undefined)),
      document,
    };
    vm.runInNewContext(firstScript({ EXPO_NO_DOTENV: '1', ...settings }), { window, document, MessageChannel, ...globals });
    // Nothing is asked in the parser's task: the start runs in the next.
    expect(asked).toEqual([]);
    await asking;
    return asked;
  }

  test.each([
    [
      'the feed by default',
      { EXPO_PUBLIC_APOD_FEED_PREFIX: 'https://feed.example/wp/' },
      ['https://feed.example/wp/apod-basic?per_page=1'],
    ],
    [
      'the gateway with its key for the legacy source',
      { EXPO_PUBLIC_APOD_SOURCE: 'legacy', EXPO_PUBLIC_API_PREFIX: 'https://gw.example', EXPO_PUBLIC_API_KEY: 'K&1' },
      ['https://gw.example/planetary/apod?api_key=K%261'],
    ],
  ])('asks what the build is set to: %s', async (_case, settings, addresses) => {
    expect(await askedWith(settings)).toEqual(addresses);
  });

  test("where the browser schedules tasks, the start is posted ahead of the page's other work", async () => {
    const priorities: string[] = [];
    const scheduler = {
      postTask: (task: () => void, options: { priority: string }) => {
        priorities.push(options.priority);
        return new Promise((resolve) => setTimeout(() => resolve(task()), 0));
      },
    };
    expect(await askedWith({ EXPO_PUBLIC_APOD_FEED_PREFIX: 'https://feed.example/wp/' }, { scheduler })).toEqual([
      'https://feed.example/wp/apod-basic?per_page=1',
    ]);
    expect(priorities).toEqual(['user-blocking']);
  });

  test("carries the picture of the day's code alone, not the other sources'", () => {
    const script = firstScript({ EXPO_NO_DOTENV: '1' });
    // Earth's layers, Curiosity's raw feed path, Perseverance's feed query.
    for (const other of ['HLS_L30_Nadir', 'raw_image_items', '"category","mars2020"']) expect(script).not.toContain(other);
  });
});
