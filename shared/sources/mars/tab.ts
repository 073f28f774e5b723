import { a11yMessages } from '../../theme';
import { navIcons } from '../../components/layout/navIcons';
import type { TabEntry } from '../../components/layout/navigation.types';

// Apart from the screen: the tab bar draws the entry long before the screen is first shown,
// and a browser fetches the screen only then.
export const marsTabEntry: TabEntry = { icon: navIcons.mrp, accessibilityLabel: a11yMessages.marsTab };
