import { type BottomTabBarProps, type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useDrawerStatus } from '@react-navigation/drawer';
import type { NavigationAction, NavigationState, PartialState, Router, TabNavigationState } from '@react-navigation/native';
import { type ComponentType, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { addBackHandler, isBrowser } from '../../../platform';
import type { ThemeName } from '../../../store';
import { navTitles, Palette, themeColor } from '../../../theme';
import { imagerySources, tabKinds, type SourceTabName } from '../../../sources';
import type { TabKind } from '../../../store/types';
import { ApodScreen } from '../../pages/ApodScreen';
import { sourcePages } from '../deferredPages';
import { hiddenScreenLayout } from '../hiddenScreens';
import { tabBackBehavior } from '../linking';
import { navIcons } from '../../other/navIcons';
import { withInputs } from '../withInputs';
import type {
  DashboardTabParamList,
  DashboardTabScreenProps,
  DrawerEntry,
  DrawerPageProps,
  TabEntry,
  TabName,
  TabPageProps,
  TabScreenInputs,
} from '../../other/navigation.types';
import { connectTheme, type ThemeProps } from '../../other/themeMapping';
import { TabBar } from './TabBar';
import { visitsOfParams } from './visitsOfParams';

export const dashboardDrawerEntry: DrawerEntry = { title: navTitles.dashboard, icon: navIcons.dashboard };

const Tab = createBottomTabNavigator<DashboardTabParamList>();

export type DashboardTabsProps = DrawerPageProps<'Dashboard'> & ThemeProps;

function tabBarOptions(theme: ThemeName): BottomTabNavigationOptions {
  return {
    headerShown: false,
    animation: 'none',
    tabBarPosition: 'bottom',
    tabBarShowLabel: false,
    tabBarIconSize: 42,
    tabBarActiveTintColor: Palette.WHITE,
    tabBarInactiveTintColor: Palette.WHITE_60,
    tabBarStyle: { height: 80, paddingTop: 7, borderTopWidth: 0, backgroundColor: themeColor(theme, 'BG') },
    sceneStyle: { backgroundColor: Palette.BLACK },
  };
}

/** Each source's screen, under its tab; all but the picture of the day's are deferred pages. */
const sourceScreens: { readonly [Kind in TabKind]: ComponentType<TabPageProps<SourceTabName<Kind>>> } = {
  APOD: ApodScreen,
  ...sourcePages,
};

function sourceTab<Kind extends TabKind>(kind: Kind, inputs: TabScreenInputs) {
  const { tab } = imagerySources[kind];
  return (
    <Tab.Screen<SourceTabName<Kind>> key={kind} name={tab.name} options={entryOptions(tab.entry)}>
      {withInputs<DashboardTabScreenProps<SourceTabName<Kind>>, TabScreenInputs>(sourceScreens[kind], inputs)}
    </Tab.Screen>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The focused route of a navigator state; none before there is one. */
export function getCurrentRouteName(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  if (!state?.routes) return undefined;
  return state.routes[state.index ?? 0]?.name;
}

function entryOptions(entry: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarAccessibilityLabel: entry.accessibilityLabel,
    tabBarIcon: ({ color }) => (
      <Image source={entry.icon} resizeMode="contain" style={[styles.tabIcon, { tintColor: color }]} />
    ),
  };
}

type TabsRouterOverride = <Action extends NavigationAction>(
  original: Router<TabNavigationState<DashboardTabParamList>, Action>,
) => Partial<Router<TabNavigationState<DashboardTabParamList>, Action>>;

/**
 * In a browser, Back with the menu open closes the menu. The browser's Back goes back through
 * the innermost navigator first, and the tabs would answer it with their own last visit,
 * leaving the menu open over the tab before.
 */
function useMenuFirstOnBack(): TabsRouterOverride | undefined {
  const isMenuOpen = useRef(false);
  const status = useDrawerStatus();
  useEffect(() => {
    isMenuOpen.current = status === 'open';
  }, [status]);
  // The navigator builds its router once: the override reads the menu's state when asked.
  const [override] = useState(() => {
    if (!isBrowser()) return undefined;
    const menuFirst: TabsRouterOverride = (original) => {
      const withVisits = visitsOfParams(original);
      return {
        getStateForAction(state, action, options) {
          if (action.type === 'GO_BACK' && isMenuOpen.current) return null;
          return withVisits.getStateForAction(state, action, options);
        },
      };
    };
    return menuFirst;
  });
  return override;
}

/**
 * The imagery sources' screens as bottom tabs. The dashboard keeps its own list of visited
 * tabs so that the Android back button walks back through them instead of leaving.
 */
export function DashboardTabsView({ navigation, navToInfoPage, theme }: DashboardTabsProps) {
  const history = useRef<TabName[]>([]);
  const latestNavigation = useRef(navigation);
  useEffect(() => {
    latestNavigation.current = navigation;
  }, [navigation]);

  useEffect(
    () =>
      addBackHandler(() => {
        const drawer = latestNavigation.current;
        // Elsewhere (another drawer page, the introduction above) the navigators' own back applies.
        if (!drawer.isFocused()) return false;
        const name = history.current.pop();
        // A request with parameters, so it is not recorded as a visit.
        if (name) drawer.navigate('Dashboard', { screen: name, params: { back: true } });
        return true;
      }),
    [],
  );

  const menuFirstOnBack = useMenuFirstOnBack();

  const inputs: TabScreenInputs = {
    openDrawer: () => navigation.openDrawer(),
    openInfoPage: () => navToInfoPage(),
  };

  return (
    <View style={styles.container}>
      <Tab.Navigator
        initialRouteName="Apod"
        backBehavior={tabBackBehavior}
        UNSTABLE_router={menuFirstOnBack}
        tabBar={renderTabBar}
        screenLayout={hiddenScreenLayout}
        screenOptions={tabBarOptions(theme)}
        screenListeners={({ navigation: tabs, route }) => ({
          // A press is a request without parameters: it records the tab being left, when it
          // changes the focus. The back handler's requests carry parameters and never come here.
          tabPress: function handleNavigationChanged() {
            const current = getCurrentRouteName(tabs.getState()) as TabName | undefined;
            if (current && current !== route.name) history.current.push(current);
          },
        })}
      >
        {tabKinds.map((kind) => sourceTab(kind, inputs))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.BLACK },
  tabIcon: { width: 42, height: 42, tintColor: Palette.WHITE, resizeMode: 'contain' },
});

export default connectTheme(DashboardTabsView);
