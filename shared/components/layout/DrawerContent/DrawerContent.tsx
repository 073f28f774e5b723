import { type DrawerContentComponentProps, DrawerItem, useDrawerStatus } from '@react-navigation/drawer';
import { CommonActions, DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isBrowser, isIOS, useInertOnWeb, useSafeInsets } from '../../../platform';
import { Palette, themeStyle } from '../../../theme';
import { useGutterShade } from '../AppFrame';
import { Later } from '../Later';
import { connectTheme, type ThemeProps } from '../../other/themeMapping';
import { appImages } from '../../../assets';

const menuLogo = appImages.menuLogo;

type DrawerRoute = DrawerContentComponentProps['state']['routes'][number];

export type DrawerContentProps = DrawerContentComponentProps & ThemeProps;

interface EntryProps extends DrawerContentComponentProps {
  route: DrawerRoute;
}

/** One drawer entry, pressed and drawn as the drawer's own entry list does it. */
function Entry({ route, state, navigation, descriptors }: EntryProps) {
  const focused = state.routes[state.index]?.key === route.key;
  const options = descriptors[route.key].options;
  const focusedOptions = descriptors[state.routes[state.index].key].options;

  const handlePress = () => {
    const event = navigation.emit({ type: 'drawerItemPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    navigation.dispatch({
      ...(focused ? DrawerActions.closeDrawer() : CommonActions.navigate(route.name, route.params)),
      target: state.key,
    });
  };

  return (
    <DrawerItem
      route={route}
      label={options.drawerLabel ?? options.title ?? route.name}
      icon={options.drawerIcon}
      focused={focused}
      activeTintColor={focusedOptions.drawerActiveTintColor}
      inactiveTintColor={focusedOptions.drawerInactiveTintColor}
      activeBackgroundColor={focusedOptions.drawerActiveBackgroundColor}
      inactiveBackgroundColor={focusedOptions.drawerInactiveBackgroundColor}
      labelStyle={options.drawerLabelStyle}
      style={options.drawerItemStyle}
      onPress={handlePress}
      testID={`drawer-entry-${route.name}`}
    />
  );
}

export function DrawerContentView({ theme, ...drawer }: DrawerContentProps) {
  const items = drawer.state.routes;
  const topItems = items.slice(0, -1);
  const bottomItems = items.slice(-1);
  // Closed, the panel waits off screen; the keyboard and screen readers must not find it there.
  const isOpen = useDrawerStatus() === 'open';
  const panel = useInertOnWeb<View>(!isOpen);
  const insets = useSafeInsets();
  const logoArea = logoAreaFrame(insets.top);
  // In a window wider than the app's column, the dimming reaches the gutters beside it too.
  const { navigation } = drawer;
  useGutterShade(isOpen, () => navigation.closeDrawer());

  // The page behind turns inert as the drawer opens, which drops the focus of the button that
  // opened it: the keyboard continues from the first entry.
  useEffect(() => {
    if (!isOpen || !isBrowser()) return;
    (panel.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>('[role="button"], button')?.focus({ preventScroll: true });
  }, [isOpen, panel]);

  return (
    <View ref={panel} style={[styles.panel, themeStyle(theme)]} testID="drawer-content">
      {/* Closed at start and off screen: its entries come a step after the screen they lead from. */}
      <Later>
        <View style={[styles.logoArea, logoArea]} testID="drawer-logo-area">
          <Image source={menuLogo} resizeMode="contain" style={styles.logo} />
        </View>
        {/* "Contacts" stands on the bottom edge, above the home indicator. */}
        <View style={[styles.entries, { paddingBottom: insets.bottom }]}>
          <View testID="drawer-top-entries">
            {topItems.map((route) => (
              <View key={route.key} style={[styles.inset, styles.underlined]}>
                <Entry {...drawer} route={route} />
              </View>
            ))}
          </View>
          <View testID="drawer-bottom-entries">
            {bottomItems.map((route) => (
              <View key={route.key} style={styles.inset}>
                <Entry {...drawer} route={route} />
              </View>
            ))}
          </View>
        </View>
      </Later>
    </View>
  );
}

const onIOS = isIOS();

/**
 * The logo area keeps the status bar's strip free, since the panel reaches under it on both
 * phones; iOS leaves some air below the bar as well (30 in all under the 20-point bar of an
 * iPhone without a notch, in an area 250 high).
 */
function logoAreaFrame(statusBar: number): { height: number; paddingTop: number } {
  const ios = isIOS();
  const paddingTop = ios ? statusBar + 10 : statusBar;
  return { height: (ios ? 220 : 180) + paddingTop, paddingTop };
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  logoArea: {
    backgroundColor: Palette.BLACK_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: onIOS ? 200 : 150, height: onIOS ? 200 : 150, marginVertical: 20 },
  entries: { flex: 1, justifyContent: 'space-between' },
  inset: { paddingLeft: 20 },
  underlined: { borderBottomWidth: 1, borderBottomColor: Palette.WHITE },
});

export default connectTheme(DrawerContentView);
