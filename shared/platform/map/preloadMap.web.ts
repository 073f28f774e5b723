import { keepAppImages } from '../images/appImages';
import { importLeafletMap } from './importLeafletMap';

/**
 * Fetches the browser's map and its marker ahead of the first map shown, so that a map first
 * shown offline still draws (its tiles excepted). False when they cannot be fetched now.
 */
export async function preloadMap(): Promise<boolean> {
  try {
    const map = await importLeafletMap();
    await keepAppImages(map.markerPictures().map((uri) => ({ uri })));
    return true;
  } catch {
    return false;
  }
}
