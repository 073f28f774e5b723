export { default as ThemePicker, type ThemePickerItem, type ThemePickerProps } from './ThemePicker';
