export * from './Touchable';
export * from './Toast';
export * from './InputContainer';
export * from './DateInput';
export * from './ThemedButton';
export * from './ThemePicker';
export * from './LabeledSwitch';
export * from './EmptyMessage';
