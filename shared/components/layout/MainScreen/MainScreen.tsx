import { createDrawerNavigator, type DrawerContentComponentProps, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { runStartSteps } from '../../../platform';
import type { RootState } from '../../../store';
import { a11yMessages, Palette } from '../../../theme';
import { useDebouncedPress } from '../../../utils/debounce';
import { useScreenSize } from '../../../utils/screenSize';
import { aboutDrawerEntry } from '../../pages/About/entry';
import { savedPicsDrawerEntry } from '../../pages/SavedPicsScreen/entry';
import { settingsDrawerEntry } from '../../pages/SettingsScreen/entry';
import { DRAWER_DIM } from '../AppFrame';
import { DashboardTabs, dashboardDrawerEntry } from '../DashboardTabs';
import { About, SavedPicsScreen, SettingsScreen, WarmUp } from '../deferredPages';
import { DrawerContent } from '../DrawerContent';
import { hiddenDrawerPageLayout } from '../hiddenScreens';
import { drawerBackBehavior } from '../linking';
import type {
  DrawerEntry,
  DrawerScreenInputs,
  MainDrawerParamList,
  MainDrawerScreenProps,
  RootStackScreenProps,
} from '../../other/navigation.types';
import ImageViewerSlot from './ImageViewerSlot';
import { withInputs } from '../withInputs';

const Drawer = createDrawerNavigator<MainDrawerParamList>();

const INFO_PAGE_WAIT_MS = 1000;

export interface MainScreenStateProps {
  firstEnter: boolean;
}

/**
 * Only a missing flag falls back to true: a stored false stays false, because ?? replaces nothing
 * but null and undefined.
 */
export function mapStateToProps(state: RootState): MainScreenStateProps {
  // no record means start-up has not settled it: show the introduction rather than hide it
  return { firstEnter: state.other?.firstEnter ?? true };
}

export type MainScreenProps = RootStackScreenProps<'Index'> & MainScreenStateProps;

const DRAWER_SPARE_WIDTH = 50;

const screenOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerActiveTintColor: Palette.WHITE,
  drawerInactiveTintColor: Palette.WHITE,
  drawerActiveBackgroundColor: 'transparent',
  drawerInactiveBackgroundColor: 'transparent',
  drawerLabelStyle: { fontWeight: '100' },
  overlayAccessibilityLabel: a11yMessages.closeMenu,
  // The gutters beside a browser's column take the same dimming.
  overlayColor: DRAWER_DIM,
};

function entryOptions(entry: DrawerEntry): DrawerNavigationOptions {
  return {
    title: entry.title,
    drawerLabel: entry.title,
    drawerIcon: ({ color }) => (
      <Image source={entry.icon} resizeMode="contain" style={[styles.menuIcon, { tintColor: color }]} />
    ),
  };
}

/**
 * The navigator calls this as a plain function. Returning an element gives DrawerContent a
 * component of its own, which its hooks need.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => <DrawerContent {...props} />;

export function MainScreenView({ navigation, firstEnter }: MainScreenProps) {
  // Only the value at creation counts: start-up settled the flag before the stack was shown.
  const openInfoAtCreation = useRef(firstEnter);
  useLayoutEffect(() => {
    if (!openInfoAtCreation.current) return undefined;
    // A browser opened at the introduction's address shows it already.
    if (navigation.getState().routes.some((route) => route.name === 'InfoPage')) return undefined;
    // The stack records its first state after its screens' effects have run, which would
    // undo a request made earlier; it tells its first screen when that is done by focusing it.
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      openInfoAtCreation.current = false;
      // React draws a change of the navigators' state at once, in one piece, whatever asked for
      // it: asked for here, the introduction's card would be drawn within the effects of the
      // drawing beneath it, as one long task.
      runStartSteps([() => navigation.navigate('InfoPage')]);
    });
    return unsubscribe;
  }, [navigation]);

  const screen = useScreenSize();
  const options = useMemo<DrawerNavigationOptions>(
    () => ({ ...screenOptions, drawerStyle: { width: screen.width - DRAWER_SPARE_WIDTH } }),
    [screen.width],
  );

  const handleNavigateToInfo = () => navigation.navigate('InfoPage');
  // One wrapper for the screen's life: two taps a drawing apart still open the page once.
  const inputs: DrawerScreenInputs = {
    navToInfoPage: useDebouncedPress(handleNavigateToInfo, INFO_PAGE_WAIT_MS, true),
  };

  return (
    <View style={styles.container}>
      <Drawer.Navigator
        initialRouteName="Dashboard"
        backBehavior={drawerBackBehavior}
        screenOptions={options}
        screenLayout={hiddenDrawerPageLayout}
        drawerContent={renderDrawerContent}
      >
        <Drawer.Screen name="Dashboard" options={entryOptions(dashboardDrawerEntry)}>
          {withInputs<MainDrawerScreenProps<'Dashboard'>, DrawerScreenInputs>(DashboardTabs, inputs)}
        </Drawer.Screen>
        <Drawer.Screen name="SavedPics" options={entryOptions(savedPicsDrawerEntry)}>
          {withInputs<MainDrawerScreenProps<'SavedPics'>, DrawerScreenInputs>(SavedPicsScreen, inputs)}
        </Drawer.Screen>
        <Drawer.Screen name="Settings" options={entryOptions(settingsDrawerEntry)}>
          {withInputs<MainDrawerScreenProps<'Settings'>, DrawerScreenInputs>(SettingsScreen, inputs)}
        </Drawer.Screen>
        <Drawer.Screen name="About" options={entryOptions(aboutDrawerEntry)}>
          {withInputs<MainDrawerScreenProps<'About'>, DrawerScreenInputs>(About, inputs)}
        </Drawer.Screen>
      </Drawer.Navigator>
      <ImageViewerSlot />
      <WarmUp />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  menuIcon: { width: 22, height: 22, tintColor: Palette.WHITE, resizeMode: 'contain' },
});

/**
 * With an empty object for the actions, connect passes no dispatch prop to the view.
 */
export default connect(mapStateToProps, {})(MainScreenView);
