import type { TabKind } from '../../model';

/**
 * Each imagery source's tab address, keyed by its kind, without its leading "/": a new source
 * with a tab of its own cannot be added without one. The picture of the day has the site's
 * root; the rover screen keeps Curiosity's address whichever rover it shows.
 */
export const SOURCE_PAGE_PATHS = {
  APOD: '',
  MARS: 'curiosity',
  EARTH: 'earth',
} as const satisfies { readonly [Kind in TabKind]: string };

/**
 * Each page's address in a browser, without its leading "/". Kept apart from React
 * Navigation's linking options (linking.ts) so the page's first script can read them too.
 */
export const PAGE_PATHS = {
  Apod: SOURCE_PAGE_PATHS.APOD,
  MarsRoverPhotos: SOURCE_PAGE_PATHS.MARS,
  Earth: SOURCE_PAGE_PATHS.EARTH,
  SavedPics: 'my-photos',
  Settings: 'settings',
  About: 'contacts',
  InfoPage: 'welcome',
} as const;

/**
 * Whether a browser opened at this address starts on the picture of the day: at the root,
 * and at the introduction, which opens over the dashboard. Any other address may well open
 * another page, whose start asks nothing of the picture of the day.
 */
export function startsOnPictureOfTheDay(pathname: string): boolean {
  const path = pathname.replace(/^\/+|\/+$/g, '');
  return path === PAGE_PATHS.Apod || path === PAGE_PATHS.InfoPage;
}
