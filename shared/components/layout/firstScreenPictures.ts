import type { ImageSourcePropType } from 'react-native';

import { appImages } from '../../assets';
import { imagerySources, tabKinds } from '../../sources';

/**
 * The pictures of the screens a start may open on: the dashboard's top bar, day bar and tabs, and the
 * introduction's logo and first slide. A browser's page draws these itself before the app
 * (shared/entries/pagePictures.json), and the app draws them in its first frame.
 */
export const firstScreenPictures: readonly ImageSourcePropType[] = [
  appImages.navBar.burger,
  appImages.navBar.info,
  ...tabKinds.map((kind) => imagerySources[kind].tab.entry.icon),
  appImages.menuLogo2,
  appImages.infoPage.alien,
  appImages.calendar.previous,
  appImages.datePicker,
  appImages.calendar.next,
];
