import { a11yMessages } from '../../../theme';
import { navIcons } from '../../layout/navIcons';
import type { TabEntry } from '../../layout/navigation.types';

// Apart from the screen: the tab bar draws the entry long before the screen is first shown,
// and a browser fetches the screen only then.
export const earthTabEntry: TabEntry = { icon: navIcons.earth, accessibilityLabel: a11yMessages.earthTab };
