/**
 * The pages the dashboard's first drawing does not show. A phone's bundle holds every module
 * and loading one costs no trip, so here they are plain imports; a browser fetches each the
 * first time it is drawn (deferredPages.web.tsx). The same extension as that file, so that
 * the web bundler, which tries the platform name within each extension, picks that one.
 */
import type { TabKind } from '../../store/types';
import { EarthScreen } from '../pages/EarthScreen';
import { MarsRoverPhotosScreen } from '../pages/MarsRoverPhotosScreen';

export { SavedPicsScreen } from '../pages/SavedPicsScreen';
export { SettingsScreen } from '../pages/SettingsScreen';
export { About } from '../pages/About';
export { InfoPage } from '../pages/InfoPage';
export { ImageViewer } from '../pages/ImageViewer';

/** Every source's screen but the picture of the day's, which the dashboard's first drawing shows. */
export type DeferredSourceKind = Exclude<TabKind, 'APOD'>;

export const sourcePages = {
  MARS: MarsRoverPhotosScreen,
  EARTH: EarthScreen,
} satisfies { readonly [Kind in DeferredSourceKind]: unknown };

/** Phones carry every page, picture and map in the app: nothing to fetch ahead. */
export const WarmUp = () => null;
