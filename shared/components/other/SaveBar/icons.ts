/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require */
import type { ImageSourcePropType } from 'react-native';

export type SaveBarIcon = 'saveMobile' | 'save' | 'saveDisabled' | 'share';

export const saveBarIcons: Record<SaveBarIcon, ImageSourcePropType> = {
  saveMobile: require('../../../assets/icons/saveBar/download.png'),
  save: require('../../../assets/icons/saveBar/saved.png'),
  saveDisabled: require('../../../assets/icons/saveBar/unsaved.png'),
  share: require('../../../assets/icons/saveBar/share.png'),
};
