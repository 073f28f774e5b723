/*
 * Pairs the icon and accessibility label that `apodSource` hands on as its tab's entry.
 */
import { a11yMessages } from '../../theme';
import { navIcons } from '../../components/layout/navIcons';
import type { TabEntry } from '../../components/layout/navigation.types';

export const apodTabEntry: TabEntry = { icon: navIcons.apod, accessibilityLabel: a11yMessages.apodTab };
