/**
 * What the gateway sends for a day it could not map from the feed: NASA's logo as the picture
 * and "NASA Science" as the title, beside the day's real explanation. Shown, it would put the
 * logo on screen as the picture of the day; kept, it would stand in for the day at every start.
 */
const LOGO_PATH = /\/wp-content\/themes\/[^/]+\/assets\/images\/nasa-logo[^/]*$/i;
// A theme's asset is never a day's picture, whatever its name.
const THEME_ASSET = /\/wp-content\/themes\//i;
const PLACEHOLDER_TITLE = 'NASA Science';

const pathOf = (address: unknown): string => {
  if (typeof address !== 'string') return '';
  return address.trim().replace(/[?#].*$/, '');
};

export function isPlaceholderDay(record: { url?: unknown; hdurl?: unknown; title?: unknown }): boolean {
  const url = pathOf(record.url);
  if (LOGO_PATH.test(url) || LOGO_PATH.test(pathOf(record.hdurl))) return true;
  return record.title === PLACEHOLDER_TITLE && THEME_ASSET.test(url);
}
