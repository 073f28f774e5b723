import { StyleSheet, View } from 'react-native';

import { headers, navTitles, Palette } from '../../../theme';
import { NavBar } from '../../layout/NavBar';
import { navIcons } from '../../layout/navIcons';
import type { DrawerEntry, DrawerPageProps } from '../../layout/navigation.types';
import { connectTheme, type ThemeProps } from '../../layout/themeMapping';

export const savedPicsDrawerEntry: DrawerEntry = { title: navTitles.savedPictures, icon: navIcons.myPics };

export type SavedPicsScreenProps = DrawerPageProps<'SavedPics'> & ThemeProps;

export function SavedPicsScreenView({ theme, navigation, navToInfoPage }: SavedPicsScreenProps) {
  const handleOpenDrawer = () => navigation.openDrawer();
  return (
    <View style={styles.screen} testID="saved-pics-screen">
      <NavBar theme={theme} title={headers.savedPictures} onLeft={handleOpenDrawer} onRight={navToInfoPage} />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  content: { flex: 1 },
});

export default connectTheme(SavedPicsScreenView);
