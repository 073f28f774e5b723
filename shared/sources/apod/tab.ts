/*
 * Gives the picture-of-the-day tab its icon and its accessibility label.
 */
import { sourceMessages } from '../../theme';
import { sourceIcons } from '../../assets';
import type { TabEntry } from '../contract';

export const apodTabEntry: TabEntry = { icon: sourceIcons.APOD, accessibilityLabel: sourceMessages.APOD.tabLabel };
