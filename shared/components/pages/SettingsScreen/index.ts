export { default as SettingsScreen, SettingsScreenView, settingsDrawerEntry, type SettingsScreenProps } from './SettingsScreen';
