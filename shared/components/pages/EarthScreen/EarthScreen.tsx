import { StyleSheet, View } from 'react-native';

import { a11yMessages, headers, Palette } from '../../../theme';
import { NavBar } from '../../layout/NavBar';
import { navIcons } from '../../layout/navIcons';
import type { TabEntry, TabPageProps } from '../../layout/navigation.types';
import { connectTheme, type ThemeProps } from '../../layout/themeMapping';

export const earthTabEntry: TabEntry = { icon: navIcons.earth, accessibilityLabel: a11yMessages.earthTab };

export type EarthScreenProps = TabPageProps<'Earth'> & ThemeProps;

export function EarthScreenView({ theme, openDrawer, openInfoPage }: EarthScreenProps) {
  return (
    <View style={styles.screen} testID="earth-screen">
      <NavBar theme={theme} title={headers.earth} onLeft={openDrawer} onRight={openInfoPage} />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  content: { flex: 1 },
});

export default connectTheme(EarthScreenView);
