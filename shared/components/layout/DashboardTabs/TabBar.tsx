import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { isBrowser } from '../../../platform';

const ICON_SIZE = 42;

interface TabButtonProps {
  label: string | undefined;
  isFocused: boolean;
  onPress: () => void;
  onLongPress: () => void;
  testID: string | undefined;
  children: ReactNode;
}

/** Browsers have no selected state for a button; the page it shows is the current one. */
const currentOnWeb = (isFocused: boolean): object =>
  isBrowser() && isFocused ? { 'aria-current': 'page' } : {};

/** The tabs are icon-only buttons to screen readers, on every platform. */
function TabButton({ label, isFocused, onPress, onLongPress, testID, children }: TabButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isFocused }}
      {...currentOnWeb(isFocused)}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The navigator's own bar groups its entries as a tab list, which may hold nothing but tabs;
 * this one is a plain row of the buttons, drawn from the same options.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  // The bar grows by the home indicator's strip rather than giving the icons' room to it.
  const { height } = StyleSheet.flatten(focusedOptions.tabBarStyle as StyleProp<ViewStyle>) ?? {};
  const clearOfHomeIndicator = {
    paddingBottom: insets.bottom,
    ...(typeof height === 'number' && { height: height + insets.bottom }),
  };
  return (
    <Animated.View style={[styles.bar, focusedOptions.tabBarStyle, clearOfHomeIndicator]} testID="tab-bar">
      {state.routes.map((route, index) => {
        const isFocused = index === state.index;
        const { options } = descriptors[route.key];
        const color = isFocused ? focusedOptions.tabBarActiveTintColor : focusedOptions.tabBarInactiveTintColor;
        const handlePress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!isFocused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        const handleLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <TabButton
            key={route.key}
            label={options.tabBarAccessibilityLabel}
            isFocused={isFocused}
            onPress={handlePress}
            onLongPress={handleLongPress}
            testID={options.tabBarButtonTestID}
          >
            {options.tabBarIcon?.({ focused: isFocused, color: color ?? '', size: options.tabBarIconSize ?? ICON_SIZE })}
          </TabButton>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
});
