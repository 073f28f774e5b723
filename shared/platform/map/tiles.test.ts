/*
 * Checks which address templates `tileSource` accepts, which fall back to OpenStreetMap's tiles,
 * and how the credit is written.
 */
import { OSM_ATTRIBUTION, OSM_TILES, tileSource } from './tiles';

describe('tileSource', () => {
  test.each([
    ['unset', undefined, OSM_TILES],
    ['empty', '', OSM_TILES],
    ['a local tile server', ' http://127.0.0.1:8797/tiles/{z}/{x}/{y}.png ', 'http://127.0.0.1:8797/tiles/{z}/{x}/{y}.png'],
    ['another https server', 'https://tiles.example.org/{z}/{x}/{y}@2x.png', 'https://tiles.example.org/{z}/{x}/{y}@2x.png'],
    ['not a web address', 'javascript:alert(1)//{z}/{x}/{y}', OSM_TILES],
    ['a file address', 'file:///tiles/{z}/{x}/{y}.png', OSM_TILES],
    ['without the tile coordinates', 'https://tiles.example.org/map.png', OSM_TILES],
  ])('%s: tiles from %p', (_case, template, url) => {
    // The credit is the same whichever address wins; the local server's row also shows the
    // surrounding spaces trimmed.
    expect(tileSource(template)).toEqual({ url, attribution: OSM_ATTRIBUTION });
  });

  test('credits OpenStreetMap with a link to its copyright page that opens beside the app', () => {
    // `[^>]*` leaves room for other attributes, such as `rel`.
    expect(OSM_ATTRIBUTION).toMatch(/^&copy; <a href="https:\/\/www\.openstreetmap\.org\/copyright"[^>]*target="_blank"[^>]*>OpenStreetMap<\/a> contributors$/);
  });
});
