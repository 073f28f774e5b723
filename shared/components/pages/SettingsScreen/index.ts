export { default as SettingsScreen, SettingsScreenView, type SettingsScreenProps } from './SettingsScreen';
export { settingsDrawerEntry } from './entry';
