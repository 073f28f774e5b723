/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require */
/**
 * Every picture the app draws of its own, in one place: each at the screen's density (a
 * browser is otherwise handed only the 1x file), and all of them listed, so that a browser can
 * keep them for a screen first shown offline. The files are rendered from tools/assets/svg by
 * `npm run assets`, each at 1x, 2x and 3x.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TabKind } from '../model';
import { appImage } from '../platform/images/appImages';

// Filled once, as the table below is built.
const every: ImageSourcePropType[] = [];

function picture(source: ImageSourcePropType): ImageSourcePropType {
  const scaled = appImage(source);
  every.push(scaled);
  return scaled;
}

export const appImages = {
  /** Tinted by whoever draws them. */
  navBar: {
    burger: picture(require('./icons/navBar/burger.png')),
    back: picture(require('./icons/navBar/backButton.png')),
    info: picture(require('./icons/navBar/info.png')),
  },
  /** The drawer's and the tab bar's, tinted by them. */
  navIcons: {
    apod: picture(require('./icons/navIcons/apod.png')),
    contact: picture(require('./icons/navIcons/contact.png')),
    dashboard: picture(require('./icons/navIcons/dashboard.png')),
    earth: picture(require('./icons/navIcons/earth.png')),
    mrp: picture(require('./icons/navIcons/mrp.png')),
    myPics: picture(require('./icons/navIcons/my-pics.png')),
    settings: picture(require('./icons/navIcons/settings.png')),
  },
  infoPage: {
    alien: picture(require('./icons/infoPage/alien-abduction.png')),
    telescope: picture(require('./icons/infoPage/telescope.png')),
    moon: picture(require('./icons/infoPage/moon-flag.png')),
    satellite: picture(require('./icons/infoPage/satellite.png')),
    rocket: picture(require('./icons/infoPage/rocket.png')),
    helmet: picture(require('./icons/infoPage/helmet.png')),
    earth: picture(require('./icons/infoPage/earth.png')),
  },
  contacts: {
    logo: picture(require('./icons/contacts/logo.png')),
    web: picture(require('./icons/contacts/web.png')),
    ios: picture(require('./icons/contacts/ios.png')),
    android: picture(require('./icons/contacts/android.png')),
    hybrid: picture(require('./icons/contacts/hybrid.png')),
    contact: picture(require('./icons/contacts/contact.png')),
  },
  saveBar: {
    saveMobile: picture(require('./icons/saveBar/download.png')),
    save: picture(require('./icons/saveBar/saved.png')),
    saveDisabled: picture(require('./icons/saveBar/unsaved.png')),
    share: picture(require('./icons/saveBar/share.png')),
  },
  smallImage: {
    save: picture(require('./icons/smallImage/save.png')),
    saveDisabled: picture(require('./icons/smallImage/saveDisabled.png')),
    broken: picture(require('./icons/smallImage/broken.png')),
  },
  calendar: {
    previous: picture(require('./icons/calendar/previous.png')),
    next: picture(require('./icons/calendar/next.png')),
  },
  datePicker: picture(require('./icons/date-picker.png')),
  earthMap: picture(require('./icons/earth-map.png')),
  retry: picture(require('./icons/retry.png')),
  menuLogo: picture(require('./menu-logo.png')),
  menuLogo2: picture(require('./menu-logo2.png')),
  curiosity: picture(require('./curiosity.png')),
  perseverance: picture(require('./perseverance.png')),
} as const;

/**
 * Each imagery source's tab icon, keyed by its kind: a new source with a tab of its own cannot
 * be added without one.
 */
export const sourceIcons: { readonly [Kind in TabKind]: ImageSourcePropType } = {
  APOD: appImages.navIcons.apod,
  MARS: appImages.navIcons.mrp,
  EARTH: appImages.navIcons.earth,
};

/** Every picture of `appImages`. */
export function allAppImages(): readonly ImageSourcePropType[] {
  return every;
}
