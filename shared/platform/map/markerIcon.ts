/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require */
import { Icon } from 'leaflet';

/** What the bundler hands back for an image: its address, or a record holding it. */
function addressOf(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const record = asset as { uri?: unknown; default?: unknown } | null;
  if (record && typeof record.uri === 'string') return record.uri;
  return record && record.default !== undefined ? addressOf(record.default) : '';
}

/**
 * Leaflet finds its marker pictures through paths in leaflet.css, which the bundler does
 * not emit; the pictures are bundled here instead and the path guessing switched off.
 */
export function installMarkerIcons(): void {
  if (Icon.Default.imagePath === '') return;
  Icon.Default.imagePath = '';
  Icon.Default.mergeOptions({
    iconUrl: addressOf(require('leaflet/dist/images/marker-icon.png')),
    iconRetinaUrl: addressOf(require('leaflet/dist/images/marker-icon-2x.png')),
    shadowUrl: addressOf(require('leaflet/dist/images/marker-shadow.png')),
  });
}

/** The marker's pictures, once `installMarkerIcons` has run. */
export function markerPictures(): string[] {
  const { iconUrl, iconRetinaUrl, shadowUrl } = Icon.Default.prototype.options;
  return [iconUrl, iconRetinaUrl, shadowUrl].filter((uri): uri is string => typeof uri === 'string' && uri !== '');
}
