/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require */

/** What the bundler hands back for an image: its address, or a record holding it. */
function addressOf(asset: unknown): string {
  if (typeof asset === 'string') return asset;
  const record = asset as { uri?: unknown; default?: unknown } | null;
  if (record && typeof record.uri === 'string') return record.uri;
  return record && record.default !== undefined ? addressOf(record.default) : '';
}

/**
 * The browser map's marker pictures, bundled here rather than found through leaflet.css's
 * paths, which the bundler does not emit; apart from Leaflet, so they can be fetched ahead of it.
 */
export function markerPictures(): { iconUrl: string; iconRetinaUrl: string; shadowUrl: string } {
  return {
    iconUrl: addressOf(require('leaflet/dist/images/marker-icon.png')),
    iconRetinaUrl: addressOf(require('leaflet/dist/images/marker-icon-2x.png')),
    shadowUrl: addressOf(require('leaflet/dist/images/marker-shadow.png')),
  };
}
