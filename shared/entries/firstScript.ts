import type { ApiConfig } from '../api/config';
import type { StoredKey } from '../store/storageSchema';
import { createPictureOfTheDayService } from '../sources/registry';
import { startsOnPictureOfTheDay } from '../components/layout/pagePaths';
import { pictureOfTheDayAddress } from '../sources/apod/pictureAddress';
import { APP_COLUMN_MAX_WIDTH } from '../platform/appColumn';
import { parkingFetch } from '../platform/earlyAnswers/handOff';

/**
 * Run by the page before the app's code has arrived (tools/web/build.js writes it into
 * index.html): asks for the picture of the day as the app would, with the app's own services,
 * leaves each answer for the app to take (platform/earlyAnswers/handOff.ts), and fetches the picture the app will
 * draw. A start that would ask nothing (today's record is stored, or the page opened is not
 * the dashboard) asks nothing here either.
 */

/** The parts of a browser window this script uses. */
export interface FirstScriptPage {
  location: { pathname: string };
  localStorage: Pick<Storage, 'getItem'>;
  fetch: (address: string, init: { method: 'GET' }) => Promise<Response>;
  devicePixelRatio?: number;
  visualViewport?: { width: number; height: number; scale: number } | null;
  document: Pick<Document, 'createElement' | 'head'> & { documentElement: { clientWidth: number; clientHeight: number } };
}

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Whether the stored "APOD" list (its text) holds today's record by the app's rule: a record
 * whose date is today's local day. A date written in any other form is left to the app, which
 * reads dates more widely: so is the answer "maybe", and nothing is asked here.
 */
export function mayHoldToday(text: string | null, now: Date): boolean {
  let stored: unknown;
  try {
    stored = JSON.parse(text || 'null');
  } catch {
    // The app reads what it cannot decode as an empty list, and asks.
    return false;
  }
  if (!Array.isArray(stored)) return false;
  const today = `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  return stored.some((record: unknown) => {
    const date = typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as { date?: unknown }).date : undefined;
    return typeof date === 'string' && (date === today || !PLAIN_DAY.test(date));
  });
}

// The key the app keeps its pictures of the day under (the web's key-value store is localStorage).
const STORED_PICTURES_OF_THE_DAY: StoredKey = 'APOD';

/** The room the app will give the picture, measured as React Native for the web measures the window. */
function roomOf(page: FirstScriptPage) {
  const viewport = page.visualViewport;
  const width = viewport ? Math.round(viewport.width * viewport.scale) : page.document.documentElement.clientWidth;
  const height = viewport ? Math.round(viewport.height * viewport.scale) : page.document.documentElement.clientHeight;
  return { width: Math.min(width, APP_COLUMN_MAX_WIDTH), height, pixelRatio: page.devicePixelRatio || 1 };
}

/** Completes once the record is in and its picture is being fetched, or once there is nothing to do. */
export async function askEarly(page: FirstScriptPage, config: ApiConfig, now: number): Promise<void> {
  if (!startsOnPictureOfTheDay(page.location.pathname)) return;
  let stored: string | null = null;
  try {
    stored = page.localStorage.getItem(STORED_PICTURES_OF_THE_DAY);
  } catch {
    // refused storage: the app reads nothing either, and asks
  }
  if (mayHoldToday(stored, new Date(now))) return;
  const service = createPictureOfTheDayService(config, { transport: parkingFetch(page, (address, init) => page.fetch(address, init), now) });
  let record: unknown;
  try {
    record = await service.getAPOD();
  } catch {
    // the app meets the same failure in the answers left for it
    return;
  }
  const address = pictureOfTheDayAddress(record as { url?: unknown; hdurl?: unknown; media_type?: unknown }, roomOf(page));
  if (!address) return;
  const link = page.document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = address;
  link.setAttribute('fetchpriority', 'high');
  page.document.head.appendChild(link);
}
