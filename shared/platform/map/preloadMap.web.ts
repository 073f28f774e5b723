import { keepAppImages } from '../images/appImages';
import { markerPictures } from './markerPictures';

/**
 * Fetches the browser's map and its marker ahead of the first map shown, so that a map first
 * shown offline still draws (its tiles excepted). The map's code is only fetched: Leaflet runs
 * when a map is first shown, not in an idle moment of a page that may never show one.
 */
export async function preloadMap(): Promise<void> {
  __prefetchImport('./LeafletMap');
  await keepAppImages(Object.values(markerPictures()).map((uri) => ({ uri })));
}
