import { StyleSheet, View } from 'react-native';

import { headers, navTitles, Palette } from '../../../theme';
import { NavBar } from '../../layout/NavBar';
import { navIcons } from '../../layout/navIcons';
import type { DrawerEntry, DrawerPageProps } from '../../layout/navigation.types';
import { connectTheme, type ThemeProps } from '../../layout/themeMapping';

export const settingsDrawerEntry: DrawerEntry = { title: navTitles.settings, icon: navIcons.settings };

export type SettingsScreenProps = DrawerPageProps<'Settings'> & ThemeProps;

export function SettingsScreenView({ theme, navigation, navToInfoPage }: SettingsScreenProps) {
  const handleOpenDrawer = () => navigation.openDrawer();
  return (
    <View style={styles.screen} testID="settings-screen">
      <NavBar theme={theme} title={headers.settings} onLeft={handleOpenDrawer} onRight={navToInfoPage} />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  content: { flex: 1 },
});

export default connectTheme(SettingsScreenView);
