import type { MapTexts } from '../platform/map/types';
import type { SourceKind, TabKind, ThemeName } from '../model';
import { cameraMessages, roverMessages } from './roverMessages';


export const navTitles = {
  dashboard: 'Dashboard',
  savedPictures: 'My Photos',
  settings: 'Settings',
  about: 'Contacts',
} as const;

export const headers = {
  apod: 'Picture of a day',
  mars: 'Curiosity pictures',
  earth: 'Earth photos',
  savedPictures: 'Saved Pictures',
  settings: 'Settings',
  about: 'Contacts',
} as const;

/**
 * What every imagery source says of itself: its tab's name for screen readers and its screen's
 * title. Keyed by the source's kind, so a new source cannot be added without its words.
 */
export const sourceMessages = {
  APOD: { tabLabel: 'Picture of the day', header: headers.apod },
  MARS: { tabLabel: 'Curiosity photos', header: headers.mars },
  EARTH: { tabLabel: 'Earth photos', header: headers.earth },
  // Shown on the rover screen, under Curiosity's tab.
  PERSEVERANCE: { header: 'Perseverance pictures' },
} as const satisfies { readonly [Kind in SourceKind]: Kind extends TabKind ? { tabLabel: string; header: string } : { header: string } };

export const toastMessages = {
  error: 'Something went wrong. Please, try again later',
  exist: 'Image is already saved',
  saveError: 'Save image error',
  androidSaved: 'Image was saved in Starlook folder',
  iosSaved: 'Saved to Gallery',
  savedToStorage: 'Image was saved',
  savedLocation: 'Location was saved',
  noConnect: 'No internet connection',
  downloadStarted: 'Download started',
  downloading: 'Downloading',
  // A browser has no gallery or download folder of the app's: it downloads a file, or,
  // where the picture's host does not let the page read it, opens the picture in a tab.
  webSaved: 'Image downloaded',
  webOpened: 'Image opened in a new tab',
  linkCopied: 'Link copied',
  // Storage refused the change of My Photos: the mark stays as storage holds it.
  keepFailed: 'The picture could not be kept',
  removeFailed: 'The picture could not be removed',
  // Not "No internet connection": the service answered, and said why it would not serve.
  rateLimited: "NASA's hourly request limit is reached. Try again later.",
  keyRefused: "NASA refused this app's API key.",
  // The day lies outside NASA's archive or in one of its gaps: asking again will not help.
  noPictureForDay: 'NASA has no picture for that day',
  saveRefused: 'Starlook is not allowed to save pictures. Allow it in the system settings.',
} as const;

export const mapMessages = {
  markerDesc: 'Selected location',
  locationError: 'Location is unavailable',
  // Over a map that has no place yet: neither a saved one nor the device's position.
  choosePlace: 'Press the map to choose a place',
  // The system's alert takes a title and plain lines, no markup.
  checkIsLocationEnabledAndroid: {
    title: 'Use Location?',
    message: 'This app wants to change your device settings:\nUse GPS, Wi-Fi, and cell network for location',
  },
  checkIsLocationEnabledIOSHeader: 'Can we access your location?',
  checkIsLocationEnabledIOSText: 'We need access to your location',
} as const;

/** Shown in place of the map by a phone build that cannot draw one (an Android build made without a map key). */
export const mapPanelMessages = {
  unavailable: 'The map is not available in this build of the app',
} as const;

/** Everything the map panel writes. */
export const mapPanelTexts: MapTexts = {
  markerDesc: mapMessages.markerDesc,
  choosePlace: mapMessages.choosePlace,
  unavailable: mapPanelMessages.unavailable,
};

export const apodMessages = {
  readMore: ' Read more ...',
  retry: 'Retry',
  // A video day's poster opens full screen from here, where it can be kept like a picture.
  posterFullScreen: 'Full screen',
} as const;

export const marsMessages = {
  title: 'Curiosity',
  desc: "car-sized robotic rover exploring Gale Crater on Mars as part of NASA's Mars Science Laboratory mission launched by NASA on November 26, 2011",
  // Below the last photo once the walk has passed the rover's latest sol.
  noMorePhotos: (lastSol: number) => `That is all: Curiosity has sent no photos after sol ${lastSol} yet.`,
  noPhotosYet: 'Curiosity has sent no photos yet.',
  // The device is online, yet the rover's photos did not come: say which way they failed.
  feedUnreachable: "Curiosity's photo service could not be reached.",
  feedFailed: (status: number) => `Curiosity's photo service answered with error ${status}.`,
  feedUnreadable: "Curiosity's photo service sent an answer that could not be read.",
  retry: 'Retry',
} as const;

export const earthMessages = {
  labels: {
    date: 'Date',
    location: 'Settings Location',
    button: 'Search',
  },
  emptyMessage: 'No results found for\nselected parameters',
  takenOn: 'Taken on ',
  // The picture's host answered with something that is no picture (an error page, say).
  pictureFailed: 'The picture could not be loaded',
} as const;

export interface ThemeChoice {
  readonly label: string;
  readonly value: ThemeName;
}

const themes: readonly ThemeChoice[] = [
  { label: 'Deep space', value: 'deep' },
  { label: 'Pitch Black', value: 'black' },
  { label: 'Alien flash', value: 'alien' },
];

export const settingsMessages = {
  labels: {
    theme: 'Theme',
    location: 'Use settings location',
    button: 'Update Settings',
  },
  removedLocationMessage: 'Location was removed',
  themes,
} as const;

export const savedPicsMessages = {
  emptyMessage: 'No saved photos',
  solarDay: 'Solar day: ',
  // A kept picture whose address no longer answers can still be dropped from the list.
  unavailable: 'This picture can no longer be loaded.',
  // Opened without a network: the keep is there, its copy is not written yet.
  notStoredYet: 'This picture is not stored on this device yet',
  // A removal can be taken back for a few seconds: the picture returns where it stood.
  removed: 'Removed from My Photos',
  undo: 'Undo',
} as const;

export const infoMessages = {
  title: 'Wellcome to Starlook!',
  skip: 'SKIP',
  continue: 'CONTINUE',
  alien: { title: 'Explore', desc: "Let's explore the Space and more!" },
  telescope: {
    title: 'Picture of a day',
    desc: 'The greatest pictures from NASA will be send to you every day',
  },
  moon: { title: 'Curiosity', desc: 'Thousands of Mars rover photos right in your mobile phone' },
  satellite: {
    title: 'Land picture',
    desc: 'Enter your location and the specific date and receive Landsat satellite photo',
  },
  rocket: {
    title: 'Save pictures',
    desc: "Don't want to loose great picture? Save it to your 'My photos' list or share it with your friends",
  },
  helmet: {
    title: 'Contact',
    desc: "If you have any questions or proposals check the section 'Contacts'",
  },
  earth: {
    title: 'Professional',
    desc: "This app was made for space research with NASA's public API and with love for React Native :)",
  },
} as const;

/** Slide keys in the order the carousel shows them. */
export const infoSlides = ['alien', 'telescope', 'moon', 'satellite', 'rocket', 'helmet', 'earth'] as const;

export const contactsMessages = {
  description:
    'We are the Starlook team, a small studio that builds mobile and web applications end to end: ' +
    'from the first sketch and the interface design to publishing in the stores and looking after ' +
    'the product afterwards. We care about smooth, fast interfaces and clean, well-tested code.',
  email: 'hello@example.com',
  phone: '+1 555 010 4477',
  callPhone: '+15550104477',
  android: {
    title: 'ANDROID APPS',
    desc: 'Native-feeling Android applications that follow Material guidelines and run well on phones and tablets of every size.',
  },
  ios: {
    title: 'IOS APPS',
    desc: 'iPhone and iPad applications that fit in with the platform, from the first prototype to the App Store release.',
  },
  web: {
    title: 'WEB APPS',
    desc: 'Responsive web applications and sites that load quickly and work in every modern browser.',
  },
  hybrid: {
    title: 'HYBRID MOBILE APPS',
    desc: 'One React Native code base for Android, iOS and the web, so a product reaches every platform at once.',
  },
} as const;

export const imageInfoMessages = {
  header: 'Curiosity',
  labels: {
    date: 'Date',
    sol: 'Solar day',
    camera: 'Camera',
  },
} as const;

/** What the viewer's zoom tells a screen reader. */
export const zoomMessages = {
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
  zoomed: (percent: number): string => (percent <= 100 ? 'Whole picture' : `Zoomed to ${percent}%`),
} as const;

/** The Earth service's failure text when it holds no image for the date; compared, never shown. */
export const noPhotosFoundError = 'No imagery for specified date.';

/** What screen readers announce for controls that show only an icon. */
export const a11yMessages = {
  openMenu: 'Open menu',
  closeMenu: 'Close menu',
  back: 'Back',
  information: 'Information',
  openIntroduction: 'Open introduction',
  apodTab: sourceMessages.APOD.tabLabel,
  marsTab: sourceMessages.MARS.tabLabel,
  earthTab: sourceMessages.EARTH.tabLabel,
  openFullScreen: 'Open full screen',
  readDescription: 'Read the description',
  saveToDevice: 'Save to device',
  share: 'Share',
  keep: 'Keep in My Photos',
  removeKept: 'Remove from My Photos',
  openPhoto: 'Open photo',
  // A tile whose picture could not be fetched (offline, say): a press fetches it again.
  loadPictureAgain: 'The picture could not be loaded. Load it again',
  closeSheet: 'Close',
  viewer: 'Full-screen picture',
  description: 'Description of the picture of the day',
  videoPage: 'Video of the day',
  playVideo: 'Play the video',
  openPoster: "Open the video's picture full screen",
  map: 'Map, press to choose a place',
} as const;

/** What screen readers call a picture's tile and its keep toggle: what the picture shows. */
export const pictureNames = {
  /** A grid tile: "Navigation Camera, sol 12, photo 3 of 41"; the count is of the sol's photos loaded so far. */
  roverPhoto: ({ camera, sol, position, count }: { camera?: string; sol?: number; position: number; count: number }) =>
    [camera, sol === undefined ? undefined : `sol ${sol}`, `photo ${position} of ${count}`].filter(Boolean).join(', '),
  /** A kept rover photo: "Navigation Camera, sol 12"; another rover than the first is named: "Perseverance, …". */
  keptRoverPhoto: ({ rover, camera, sol }: { rover?: string; camera?: string; sol?: number }) =>
    [rover, camera || (rover ? undefined : 'Rover photo'), sol === undefined ? undefined : `sol ${sol}`].filter(Boolean).join(', '),
  pictureOfTheDay: ({ title, date }: { title?: string; date?: string }) => title || `Picture of the day${date ? `, ${date}` : ''}`,
  earthPicture: ({ place, date }: { place?: string; date?: string }) =>
    ['Earth', place ? `at ${place}` : undefined, date ? `on ${date}` : undefined].filter(Boolean).join(' '),
  /** Two rows that would read the same: "…, 2 of 3". */
  oneOfSame: (name: string, position: number, count: number) => `${name}, ${position} of ${count}`,
  keep: (name: string) => `Keep ${name} in My Photos`,
  removeKept: (name: string) => `Remove ${name} from My Photos`,
  loadAgain: (name: string) => `${name}: the picture could not be loaded. Load it again`,
} as const;

/** What a page shows in place of itself when it could not be drawn. */
export const errorMessages = {
  pageFailed: 'Something went wrong',
  tryAgain: 'Try again',
} as const;

/** The date picker's buttons, and what screen readers call its parts. */
export const datePickerMessages = {
  cancel: 'CANCEL',
  confirm: 'CONFIRM',
  chooseYear: 'Choose a year',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  dialog: 'Choose a date',
  selectedDay: 'selected',
} as const;

/**
 * Every group of texts. The catalogue the app names `Messages` adds the share builders to it,
 * one floor up, where the sources' share texts are (`shared/sources/messages.ts`).
 */
export const textMessages = {
  navTitles,
  headers,
  toastMessages,
  mapMessages,
  mapPanelMessages,
  apodMessages,
  marsMessages,
  earthMessages,
  settingsMessages,
  savedPicsMessages,
  infoMessages,
  contactsMessages,
  imageInfoMessages,
  zoomMessages,
  noPhotosFoundError,
  a11yMessages,
  pictureNames,
  errorMessages,
  datePickerMessages,
  sourceMessages,
  roverMessages,
  cameraMessages,
} as const;
