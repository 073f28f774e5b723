/*
 * Ties each picture name the save bar can ask for to its bundled asset; the Record type rejects
 * missing names.
 */
import type { ImageSourcePropType } from 'react-native';
import { appImages } from '../../../assets';

export type SaveBarIcon = 'saveMobile' | 'save' | 'saveDisabled' | 'share';

export const saveBarIcons: Record<SaveBarIcon, ImageSourcePropType> = {
  saveMobile: appImages.saveBar.saveMobile,
  save: appImages.saveBar.save,
  saveDisabled: appImages.saveBar.saveDisabled,
  share: appImages.saveBar.share,
};
