/**
 * Each page's address in a browser, without its leading "/". The dashboard's picture of the
 * day has the site's root. Kept apart from React Navigation's linking options (linking.ts)
 * so the page's first script can read them too.
 */
export const PAGE_PATHS = {
  Apod: '',
  MarsRoverPhotos: 'curiosity',
  Earth: 'earth',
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
