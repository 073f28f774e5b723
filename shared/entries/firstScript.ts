import type { ApiConfig } from '../api/config';
import type { ApodRecord } from '../model';
import type { StoredKey } from '../store/storageSchema';
import { createPictureOfTheDayService } from '../sources/clients';
import { PAGE_PATHS, startsOnPictureOfTheDay } from '../components/layout/pagePaths';
import { pictureOfTheDayAddress } from '../sources/apod/pictureAddress';
import { isPlaceholderDay } from '../sources/apod/placeholder';
import { FIRST_ARCHIVE_DAY, lastArchiveDay } from '../sources/apod/archive';
import { APP_COLUMN_MAX_WIDTH } from '../platform/appColumn';
import { parkingFetch } from '../platform/earlyAnswers/handOff';
import { atDensity } from '../platform/images/density';
import { apodMessages, headers, infoMessages } from '../theme/messages';
import { dayMessages } from '../theme/archiveMessages';
import { readThemeName } from '../theme/themeNames';
import { displayText } from '../utils/text';
import { excerptOf } from '../components/pages/ApodScreen/excerpt';
import { type DrawingDocument, drawDashboard, drawWelcome, type PagePictures } from './pageDrawing';

/**
 * Run by the page before the app's code has arrived (tools/web/build.js writes it into
 * index.html). It draws the first screen itself, as the app will draw it (pageDrawing.ts):
 * today's picture on the dashboard, asked for as the app would, with the app's own services,
 * each answer left for the app to take (platform/earlyAnswers/handOff.ts); or, for a first
 * visit, the introduction. Only once that is painted does it load the app's scripts, which
 * would otherwise share the network with the picture and hold up its paint. A page it does not
 * draw (another address, a day without a picture, a failed request) loads them at once.
 */

/** The parts of a browser window this script uses. */
export interface FirstScriptPage {
  location: { pathname: string };
  localStorage: Pick<Storage, 'getItem'>;
  fetch: (address: string, init: { method: 'GET' }) => Promise<Response>;
  devicePixelRatio?: number;
  visualViewport?: { width: number; height: number; scale: number } | null;
  document: DrawingDocument &
    Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'> & { documentElement: { clientWidth: number; clientHeight: number } };
  performance: Pick<Performance, 'now'>;
  requestAnimationFrame: (callback: () => void) => unknown;
  setTimeout: (callback: () => void, ms: number) => unknown;
  PerformanceObserver?: typeof PerformanceObserver;
}

/** What the build hands the page: the app's scripts, in order, and the pictures the page draws. */
export interface PageStart {
  scripts: string[];
  pictures: PagePictures;
}

/** The app is loaded this long after the drawing at the latest, painted or not. */
export const PAINT_WAIT_MS = 3000;

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;
const twoDigits = (value: number) => String(value).padStart(2, '0');
const dayOf = (now: Date) => `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;

function parsed(text: string | null): unknown {
  try {
    return JSON.parse(text || 'null');
  } catch {
    // The app reads what it cannot decode as nothing stored.
    return null;
  }
}

const dateOf = (record: unknown): unknown =>
  typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as { date?: unknown }).date : undefined;

/**
 * Whether the stored "APOD" list (its text) holds today's record by the app's rule: a record
 * whose date is today's local day. A date written in any other form is left to the app, which
 * reads dates more widely: so is the answer "maybe", and nothing is asked here.
 */
export function mayHoldToday(text: string | null, now: Date): boolean {
  const stored = parsed(text);
  if (!Array.isArray(stored)) return false;
  const today = dayOf(now);
  return stored.some((record: unknown) => {
    const date = dateOf(record);
    return typeof date === 'string' && (date === today || !PLAIN_DAY.test(date));
  });
}

/**
 * Today's record from the stored list, the one the app will take: the first dated today that
 * is not the gateway's placeholder. None when a date in another form comes first, which the
 * app may read as today.
 */
export function storedToday(text: string | null, now: Date): ApodRecord | undefined {
  const stored = parsed(text);
  if (!Array.isArray(stored)) return undefined;
  const today = dayOf(now);
  for (const record of stored as unknown[]) {
    const date = dateOf(record);
    if (typeof date !== 'string') continue;
    if (!PLAIN_DAY.test(date)) return undefined;
    if (date === today && !isPlaceholderDay(record as ApodRecord)) return record as ApodRecord;
  }
  return undefined;
}

// The keys the app keeps its pictures of the day, its theme and its first launch under (a
// browser's key-value store is localStorage).
const STORED_PICTURES_OF_THE_DAY: StoredKey = 'APOD';
const STORED_THEME: StoredKey = 'theme';
const STORED_FIRST_LAUNCH: StoredKey = 'isInfoPassed';

function readStoredText(page: FirstScriptPage, key: StoredKey): string | null {
  try {
    return page.localStorage.getItem(key);
  } catch {
    // refused storage: the app reads nothing either
    return null;
  }
}

/** As the app reads "isInfoPassed": any value at all means an earlier launch began with the introduction. */
export function introductionSeen(text: string | null): boolean {
  return Boolean(parsed(text));
}

/** The room the app will give the picture, measured as React Native for the web measures the window. */
function roomOf(page: FirstScriptPage) {
  const viewport = page.visualViewport;
  const width = viewport ? Math.round(viewport.width * viewport.scale) : page.document.documentElement.clientWidth;
  const height = viewport ? Math.round(viewport.height * viewport.scale) : page.document.documentElement.clientHeight;
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height, pixelRatio: page.devicePixelRatio || 1 };
}

/** The screen the app will open on: the introduction on a first launch, else the dashboard, where the address is theirs. */
export function firstScreenOf(page: FirstScriptPage): 'welcome' | 'dashboard' | undefined {
  const path = page.location.pathname.replace(/^\/+|\/+$/g, '');
  if (path === PAGE_PATHS.InfoPage) return 'welcome';
  if (path !== PAGE_PATHS.Apod) return undefined;
  return introductionSeen(readStoredText(page, STORED_FIRST_LAUNCH)) ? 'dashboard' : 'welcome';
}

/**
 * Asks for the picture of the day as the app would, leaving the answer for it; resolves with
 * the record, or nothing when there is nothing to ask (today's record is stored, or the page
 * opened does not start on the picture of the day) or the request failed.
 */
export async function askEarly(page: FirstScriptPage, config: ApiConfig, now: number): Promise<unknown> {
  if (!startsOnPictureOfTheDay(page.location.pathname)) return undefined;
  if (mayHoldToday(readStoredText(page, STORED_PICTURES_OF_THE_DAY), new Date(now))) return undefined;
  const service = createPictureOfTheDayService(config, { transport: parkingFetch(page, (address, init) => page.fetch(address, init), now) });
  try {
    return await service.getAPOD();
  } catch {
    // the app meets the same failure in the answers left for it
    return undefined;
  }
}

/** Loads the app's scripts, in order, once. */
function appLoader(page: FirstScriptPage, scripts: string[]) {
  let loaded = false;
  return () => {
    if (loaded) return;
    loaded = true;
    for (const source of scripts) {
      const script = page.document.createElement('script');
      script.src = source;
      // Run in the order given, as the export's deferred scripts were.
      script.async = false;
      page.document.head.appendChild(script);
    }
  };
}

const whenBody = (page: FirstScriptPage) =>
  new Promise<void>((resolve) => {
    if (page.document.readyState !== 'loading') resolve();
    else page.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

/** The app's pictures at this screen's density, as the app will ask for them. */
function picturesAt(pictures: PagePictures, pixelRatio: number): PagePictures {
  const at = (address: string) => atDensity(address, pixelRatio);
  return {
    burger: at(pictures.burger),
    info: at(pictures.info),
    tabs: pictures.tabs.map(at),
    logo: at(pictures.logo),
    firstSlide: at(pictures.firstSlide),
    previous: at(pictures.previous),
    datePicker: at(pictures.datePicker),
    next: at(pictures.next),
  };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A plain day as the app shows it ("01 Jan 2027"); none for another form, which the app reads more widely. */
export function shownDayOf(date: unknown): string | undefined {
  if (typeof date !== 'string' || !PLAIN_DAY.test(date)) return undefined;
  const [year, month, day] = date.split('-');
  const name = MONTHS[Number(month) - 1];
  return name === undefined || Number(day) < 1 || Number(day) > 31 ? undefined : `${day} ${name} ${year}`;
}

/** Once the drawing is painted, the browser reports its largest paint within this. */
const REPORT_WAIT_MS = 250;

/**
 * Resolves once the drawing's pictures are in and it has been painted: once the browser has
 * reported one of `largest` as the page's largest paint, where it reports paints; or once the
 * wait is over, so that a picture that never comes does not keep the app away.
 */
function painted(page: FirstScriptPage, pictures: string[], largest: Element[]): Promise<void> {
  return new Promise<void>((resolve) => {
    page.setTimeout(resolve, PAINT_WAIT_MS);
    // A page in the background paints nothing until it is shown.
    if (page.document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const frame = () => new Promise<void>((done) => page.requestAnimationFrame(() => done()));
    const decoded = pictures.map((address) => {
      const picture = page.document.createElement('img');
      picture.src = address;
      return picture.decode().catch(() => undefined);
    });
    void Promise.all(decoded).then(async () => {
      const Observer = page.PerformanceObserver;
      const reports = Observer?.supportedEntryTypes?.includes('largest-contentful-paint') ?? false;
      if (Observer && reports) {
        const observer = new Observer((list) => {
          const elements = list.getEntries().map((entry) => (entry as PerformanceEntry & { element?: Element | null }).element);
          if (elements.some((element) => element && largest.includes(element))) {
            observer.disconnect();
            resolve();
          }
        });
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
      }
      await frame();
      await frame();
      // A drawing smaller than what the page painted before it is never reported.
      if (reports) page.setTimeout(resolve, REPORT_WAIT_MS);
      else resolve();
    });
  });
}

/** The page's start: its first drawing, then the app. */
export async function startPage(page: FirstScriptPage, config: ApiConfig, now: number, start: PageStart): Promise<void> {
  const loadApp = appLoader(page, start.scripts);
  const screen = firstScreenOf(page);
  const asked = askEarly(page, config, now);
  if (!screen) {
    loadApp();
    return;
  }
  const theme = readThemeName(parsed(readStoredText(page, STORED_THEME)));
  const pixelRatio = page.devicePixelRatio || 1;
  const pictures = picturesAt(start.pictures, pixelRatio);
  if (screen === 'welcome') {
    await whenBody(page);
    const slide = infoMessages.alien;
    const drawn = drawWelcome(page.document, {
      theme,
      title: infoMessages.title,
      slideTitle: slide.title,
      slideText: slide.desc,
      button: infoMessages.skip,
      pictures,
    });
    await painted(page, [pictures.logo, pictures.firstSlide], drawn);
    loadApp();
    return;
  }
  const record = (storedToday(readStoredText(page, STORED_PICTURES_OF_THE_DAY), new Date(now)) ?? (await asked)) as
    | ApodRecord
    | undefined;
  const address =
    record && typeof record === 'object' && !isPlaceholderDay(record) ? pictureOfTheDayAddress(record, roomOf(page)) : undefined;
  const shownDay = shownDayOf(record?.date);
  if (!record || !address || shownDay === undefined) {
    loadApp();
    return;
  }
  await whenBody(page);
  const { picture, drawRest } = drawDashboard(page.document, {
    theme,
    title: headers.apod,
    picture: address,
    captionTitle: displayText(record.title),
    excerpt: excerptOf(record.explanation),
    readMore: apodMessages.readMore,
    days: {
      shown: shownDay,
      canGoBack: record.date > FIRST_ARCHIVE_DAY,
      canGoForward: record.date < lastArchiveDay(record.date, new Date(now)),
      randomDay: dayMessages.randomDay,
    },
    pictures,
    now: page.performance.now(),
  });
  picture.addEventListener('error', loadApp, { once: true });
  await painted(page, [address, pictures.burger, pictures.info, ...pictures.tabs], [picture]);
  drawRest();
  loadApp();
}
