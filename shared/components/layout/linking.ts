import type { LinkingOptions } from '@react-navigation/native';

import { isBrowser } from '../../platform';
import { imagerySources, tabKinds } from '../../sources';
import type { DashboardTabParamList, RootStackParamList } from '../other/navigation.types';
import { PAGE_PATHS, SOURCE_PAGE_PATHS } from './pagePaths';
import { pathFromState, stateFromPath } from './dayAddresses';

/** Each source's tab at its own address. */
const tabPaths = Object.fromEntries(tabKinds.map((kind) => [imagerySources[kind].tab.name, SOURCE_PAGE_PATHS[kind]])) as {
  [Tab in keyof DashboardTabParamList]: string;
};

/**
 * A browser's addresses for the app's pages: each drawer page and each tab has its own, so
 * that a reload or a shared link opens that page, and the browser's Back and Forward walk the
 * app's own history. The introduction has one too: Back closes it as "SKIP" does, a reload
 * keeps the page being read, and a link to it opens it over the dashboard. The viewer and
 * the sheets have none; they take a history entry of their own while open, so Back closes
 * them first. Phones open no links, so they keep their navigation as it is.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: isBrowser(),
  prefixes: [],
  getStateFromPath: stateFromPath,
  getPathFromState: pathFromState,
  config: {
    initialRouteName: 'Index',
    screens: {
      Index: {
        path: '',
        screens: {
          Dashboard: {
            path: '',
            screens: tabPaths,
          },
          SavedPics: PAGE_PATHS.SavedPics,
          Settings: PAGE_PATHS.Settings,
          About: PAGE_PATHS.About,
        },
      },
      InfoPage: PAGE_PATHS.InfoPage,
    },
  },
};

/**
 * How the tabs and the drawer go back. A browser's Back walks every page visited, as web
 * pages do, so in a browser each visit is kept. On phones the dashboard's own tab history
 * answers the back button and the drawer goes back to the dashboard.
 */
export const tabBackBehavior = isBrowser() ? 'fullHistory' : 'none';
export const drawerBackBehavior = isBrowser() ? 'fullHistory' : 'firstRoute';
