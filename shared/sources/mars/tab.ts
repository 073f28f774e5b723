import { sourceMessages } from '../../theme';
import { sourceIcons } from '../../assets';
import type { TabEntry } from '../contract';

// Apart from the screen: the tab bar draws the entry long before the screen is first shown,
// and a browser fetches the screen only then.
export const marsTabEntry: TabEntry = { icon: sourceIcons.MARS, accessibilityLabel: sourceMessages.MARS.tabLabel };
