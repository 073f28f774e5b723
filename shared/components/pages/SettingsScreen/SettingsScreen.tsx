import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { readThemeName } from '../../../theme/themeNames';
import type { Coordinate } from '../../../store/types';
import { headers, Palette, settingsMessages, toastMessages } from '../../../theme';
import { NavBar } from '../../other/NavBar';
import type { DrawerPageProps } from '../../other/navigation.types';
import { LabeledSwitch } from '../../other/LabeledSwitch';
import { LocationMap } from '../../other/LocationMap';
import { ThemedButton } from '../../other/ThemedButton';
import { ThemePicker } from '../../other/ThemePicker';
import { Toast, type ToastHandle } from '../../other/Toast';
import { mapDispatchToProps, mapStateToProps, type SettingsDispatchProps, type SettingsStateProps } from './mapping';


export type SettingsScreenProps = DrawerPageProps<'Settings'> & SettingsStateProps & SettingsDispatchProps;

/** The theme, and the place Earth searches start from. */
export function SettingsScreenView(props: SettingsScreenProps) {
  const { theme, location, navigation, navToInfoPage } = props;
  const [coordinate, setCoordinate] = useState<Coordinate | null>(location ?? null);
  // Taken from the saved location once: later changes of it do not move the switch.
  const [switchValue, setSwitchValue] = useState(location !== null);
  const toast = useRef<ToastHandle>(null);

  const handleOpenDrawer = () => navigation.openDrawer();

  const handleSaveSettings = () => {
    props.setLocation(coordinate);
    toast.current?.handleShow(toastMessages.savedLocation);
    setSwitchValue(true);
  };

  // Works from the switch's own state, not from the position the switch reports.
  const handleChangeMapSwitch = () => {
    if (switchValue) {
      props.setLocation(null);
      toast.current?.handleShow(settingsMessages.removedLocationMessage);
      setSwitchValue(false);
    } else {
      handleSaveSettings();
    }
  };

  const handleChangeTheme = (value: string) => props.changeTheme(readThemeName(value));

  return (
    <View style={styles.screen} testID="settings-screen">
      <NavBar theme={theme} title={headers.settings} onLeft={handleOpenDrawer} onRight={navToInfoPage} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.rows}>
          <ThemePicker
            theme={theme}
            label={settingsMessages.labels.theme}
            items={settingsMessages.themes}
            onValueChange={handleChangeTheme}
          />
          <LabeledSwitch
            theme={theme}
            label={settingsMessages.labels.location}
            value={switchValue}
            onValueChange={handleChangeMapSwitch}
          />
        </View>
        <LocationMap onChangeCoordinate={(value) => setCoordinate(value ?? null)} />
        <View style={styles.button}>
          <ThemedButton theme={theme} label={settingsMessages.labels.button} onPress={handleSaveSettings} />
        </View>
      </ScrollView>
      <Toast ref={toast} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  rows: { height: 144, justifyContent: 'space-around' },
  button: { marginTop: 16 },
});

export default connect(mapStateToProps, mapDispatchToProps)(SettingsScreenView);
