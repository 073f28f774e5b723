import { appImages } from '../../assets';
import { roverMessages } from '../../theme';
import type { ImagerySource } from '../contract';
import { PERSEVERANCE_CAMERAS } from './cameras';
import { perseverancePicture } from './picture';

export { Mars2020Feed, m2020PagePath, perseverancePhotoOf } from './mars2020Feed';
export { PERSEVERANCE_CAMERAS } from './cameras';
export { perseveranceCameraName } from './cameraNames';
export { perseverancePicture } from './picture';
export { perseveranceShareText } from './share';

export const perseveranceSource = {
  kind: 'PERSEVERANCE',
  // Beside Curiosity, on the rover screen.
  shownOn: 'MARS',
  infoRows: ['date', 'sol', 'camera'],
  keptFacts: ['rover', 'sol', 'camera'],
  // Its kept records name it; one that does not is read as the app read it before there was a
  // second rover.
  isKept: () => false,
  rover: {
    name: roverMessages.perseverance.title,
    header: { picture: appImages.perseverance, title: roverMessages.perseverance.title, desc: roverMessages.perseverance.desc },
    cameras: PERSEVERANCE_CAMERAS,
    // Its feed goes newest first only.
    starts: ['latest', 'sol'],
    picture: perseverancePicture,
  },
} satisfies ImagerySource<'PERSEVERANCE'>;
