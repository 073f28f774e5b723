import { Picker } from '@react-native-picker/picker';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThemeName } from '../../../store/types';
import { Palette, themeStyle } from '../../../theme';
import InputContainer from '../InputContainer/InputContainer';

export interface ThemePickerItem {
  label: string;
  value: string;
}

export interface ThemePickerProps {
  /** Also the value shown as selected, until the user picks another one. */
  theme: ThemeName;
  label?: string;
  items?: readonly ThemePickerItem[];
  disabled?: boolean;
  onValueChange?: (value: string) => void;
}

const NO_ITEMS: readonly ThemePickerItem[] = [];
const noop = () => {};

function ThemePicker({ theme, label = '', items = NO_ITEMS, disabled = false, onValueChange = noop }: ThemePickerProps) {
  const [selected, setSelected] = useState<string>(theme);
  // A choice made here stands until the owner passes a different theme; an unchanged one leaves it.
  const [previousTheme, setPreviousTheme] = useState<ThemeName>(theme);
  if (theme !== previousTheme) {
    setPreviousTheme(theme);
    setSelected(theme);
  }

  const handleValueChange = (value: string) => {
    setSelected(value);
    onValueChange(value);
  };

  return (
    <View style={themeStyle(theme, 'Border')}>
      <InputContainer theme={theme} label={label}>
        <Picker<string>
          selectedValue={selected}
          onValueChange={handleValueChange}
          enabled={!disabled}
          style={[styles.picker, themeStyle(theme, 'Font')]}
          itemStyle={themeStyle(theme, 'Font')}
          accessibilityLabel={label || undefined}
          testID="theme-picker"
        >
          {items.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} />
          ))}
        </Picker>
        {disabled && <View style={styles.veil} testID="theme-picker-veil" />}
      </InputContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { width: 220 },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.GRAY_20 },
});

export default memo(ThemePicker);
