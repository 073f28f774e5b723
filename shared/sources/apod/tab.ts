import { a11yMessages } from '../../theme';
import { appImages } from '../../assets';
import type { TabEntry } from '../contract';

export const apodTabEntry: TabEntry = { icon: appImages.navIcons.apod, accessibilityLabel: a11yMessages.apodTab };
