import { isWebAddress } from '../addresses';

/** OpenStreetMap's own tiles; their policy asks for the attribution below on every map. */
export const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

export interface TileSource {
  /** Address template with {z}, {x} and {y}. */
  url: string;
  /** HTML credit shown in the map's corner. */
  attribution: string;
}

/**
 * Where the web map fetches its tiles. A template that is not a web address, or lacks a
 * tile's coordinates, would only draw an empty map, so OpenStreetMap's is taken instead.
 * Other templates are expected to serve OpenStreetMap data and get the same credit.
 */
export function tileSource(template: string | undefined): TileSource {
  const candidate = template?.trim() ?? '';
  const isTemplate = isWebAddress(candidate) && ['{z}', '{x}', '{y}'].every((part) => candidate.includes(part));
  return { url: isTemplate ? candidate : OSM_TILES, attribution: OSM_ATTRIBUTION };
}
