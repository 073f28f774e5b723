import { StyleSheet, View } from 'react-native';

import { a11yMessages, headers, Palette } from '../../../theme';
import { NavBar } from '../../layout/NavBar';
import { navIcons } from '../../layout/navIcons';
import type { TabEntry, TabPageProps } from '../../layout/navigation.types';
import { connectTheme, type ThemeProps } from '../../layout/themeMapping';

export const apodTabEntry: TabEntry = { icon: navIcons.apod, accessibilityLabel: a11yMessages.apodTab };

export type ApodScreenProps = TabPageProps<'Apod'> & ThemeProps;

export function ApodScreenView({ theme, openDrawer, openInfoPage }: ApodScreenProps) {
  return (
    <View style={styles.screen} testID="apod-screen">
      <NavBar theme={theme} title={headers.apod} onLeft={openDrawer} onRight={openInfoPage} />
      <View style={styles.content} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, backgroundColor: Palette.BLACK, alignItems: 'center', justifyContent: 'center' },
});

export default connectTheme(ApodScreenView);
