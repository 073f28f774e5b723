import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ImageSourcePropType } from 'react-native';

import type { TabKind } from '../../model';
import type { SourceTabName } from '../../sources';

export type { TabEntry } from '../../sources/contract';

export type RootStackParamList = {
  Index: NavigatorScreenParams<MainDrawerParamList> | undefined;
  InfoPage: undefined;
};

/**
 * `back` marks a tab change made by the back button, so walking back is not recorded as a visit.
 * `day` is the day of the archive a tab shows instead of today ("YYYY-MM-DD").
 */
export type TabRouteParams = { back?: boolean; day?: string } | undefined;

/** One tab per imagery source with a tab of its own, named as its source names it: a new source brings its route. */
export type DashboardTabParamList = { [Kind in TabKind as SourceTabName<Kind>]: TabRouteParams };

export type TabName = keyof DashboardTabParamList;

export type MainDrawerParamList = {
  Dashboard: NavigatorScreenParams<DashboardTabParamList> | undefined;
  SavedPics: undefined;
  Settings: undefined;
  About: undefined;
};

export type RootStackScreenProps<R extends keyof RootStackParamList> = StackScreenProps<RootStackParamList, R>;

export type MainDrawerScreenProps<R extends keyof MainDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<MainDrawerParamList, R>,
  RootStackScreenProps<'Index'>
>;

export type DashboardTabScreenProps<R extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<DashboardTabParamList, R>,
  MainDrawerScreenProps<'Dashboard'>
>;

/** What the main screen hands to every drawer route besides the navigator's own props. */
export interface DrawerScreenInputs {
  navToInfoPage: () => void;
}

/** What the dashboard hands to every tab besides the navigator's own props. */
export interface TabScreenInputs {
  openDrawer: () => void;
  openInfoPage: () => void;
}

export type DrawerPageProps<R extends keyof MainDrawerParamList> = MainDrawerScreenProps<R> & DrawerScreenInputs;
export type TabPageProps<R extends TabName> = DashboardTabScreenProps<R> & TabScreenInputs;

/** How a drawer route presents itself in the drawer panel. */
export interface DrawerEntry {
  title: string;
  icon: ImageSourcePropType;
}

