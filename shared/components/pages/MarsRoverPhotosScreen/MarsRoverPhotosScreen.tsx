import { StyleSheet, View } from 'react-native';

import { a11yMessages, headers, Palette } from '../../../theme';
import { NavBar } from '../../layout/NavBar';
import { navIcons } from '../../layout/navIcons';
import type { TabEntry, TabPageProps } from '../../layout/navigation.types';
import { connectTheme, type ThemeProps } from '../../layout/themeMapping';

export const marsTabEntry: TabEntry = { icon: navIcons.mrp, accessibilityLabel: a11yMessages.marsTab };

export type MarsRoverPhotosScreenProps = TabPageProps<'MarsRoverPhotos'> & ThemeProps;

export function MarsRoverPhotosScreenView({ theme, openDrawer, openInfoPage }: MarsRoverPhotosScreenProps) {
  return (
    <View style={styles.screen} testID="mars-screen">
      <NavBar theme={theme} title={headers.mars} onLeft={openDrawer} onRight={openInfoPage} />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  content: { flex: 1 },
});

export default connectTheme(MarsRoverPhotosScreenView);
