import { Icon } from 'leaflet';

import { markerPictures } from './markerPictures';

/**
 * Leaflet finds its marker pictures through paths in leaflet.css, which the bundler does
 * not emit; the pictures are bundled instead and the path guessing switched off.
 */
export function installMarkerIcons(): void {
  if (Icon.Default.imagePath === '') return;
  Icon.Default.imagePath = '';
  Icon.Default.mergeOptions(markerPictures());
}
