import { navTitles } from '../../../theme';
import { navIcons } from '../../other/navIcons';
import type { DrawerEntry } from '../../other/navigation.types';

// Apart from the page: the drawer lists the entry long before the page is first shown, and a
// browser fetches the page only then.
export const savedPicsDrawerEntry: DrawerEntry = { title: navTitles.savedPictures, icon: navIcons.myPics };
