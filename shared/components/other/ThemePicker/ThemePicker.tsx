import { memo, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImages } from '../../../assets';
import { isBrowser } from '../../../platform';
import { CenteredModal } from '../../../platform/calendar/CenteredModal';
import type { ThemeName } from '../../../store/types';
import { Palette, themeColor, themeStyle } from '../../../theme';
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

/** Press areas a finger or a pointer finds without aiming: at least 44 points high. */
const PRESS_HEIGHT = 48;

/**
 * The choice of theme: the chosen entry written in the row like the other rows' values, and a
 * press on it opens the list of entries. The same on every platform: a browser's own
 * drop-down is a small grey box, and iOS's wheel does not fit in a row.
 */
function ThemePicker({ theme, label = '', items = NO_ITEMS, disabled = false, onValueChange = noop }: ThemePickerProps) {
  const [selected, setSelected] = useState<string>(theme);
  const [isListOpen, setIsListOpen] = useState(false);
  // A choice made here stands until the owner passes a different theme; an unchanged one leaves it.
  const [previousTheme, setPreviousTheme] = useState<ThemeName>(theme);
  if (theme !== previousTheme) {
    setPreviousTheme(theme);
    setSelected(theme);
  }

  // A browser's keyboard starts on the chosen entry, from which Tab and Enter go on.
  const chosen = useRef<View>(null);
  useEffect(() => {
    if (!isListOpen || !isBrowser()) return undefined;
    const frame = requestAnimationFrame(() => (chosen.current as unknown as HTMLElement | null)?.focus());
    return () => cancelAnimationFrame(frame);
  }, [isListOpen]);

  const handleValueChange = (value: string) => {
    setIsListOpen(false);
    setSelected(value);
    onValueChange(value);
  };

  const font = themeStyle(theme, 'Font');
  const shown = items.find((item) => item.value === selected);
  return (
    <View style={themeStyle(theme, 'Border')}>
      <InputContainer theme={theme} label={label}>
        <Pressable
          onPress={() => setIsListOpen(true)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={label ? `${label}: ${shown?.label ?? ''}` : shown?.label}
          style={({ pressed }) => [styles.value, pressed && styles.pressed]}
          testID="theme-picker"
        >
          <Text style={[styles.valueText, font]} numberOfLines={1}>
            {shown?.label ?? ''}
          </Text>
          <Image source={appImages.calendar.next} style={[styles.chevron, { tintColor: themeColor(theme, 'BG') }]} />
        </Pressable>
        {disabled && <View style={styles.veil} testID="theme-picker-veil" />}
      </InputContainer>
      <CenteredModal
        isOpen={isListOpen}
        onClosed={() => setIsListOpen(false)}
        accessibilityLabel={label}
        backdropColor={Palette.BLACK_50}
        testID="theme-picker-list"
      >
        <View style={styles.list} role="radiogroup" aria-label={label || undefined}>
          {label !== '' && <Text style={[styles.title, themeStyle(theme), styles.titleText]}>{label}</Text>}
          {items.map((item) => {
            const isChosen = item.value === selected;
            return (
              <Pressable
                key={item.value}
                ref={isChosen ? chosen : undefined}
                onPress={() => handleValueChange(item.value)}
                accessibilityRole="radio"
                accessibilityState={{ checked: isChosen }}
                // A browser takes the checked state from its own attribute.
                aria-checked={isChosen}
                accessibilityLabel={item.label}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                testID={`theme-picker-${item.value}`}
              >
                <View style={[styles.dot, { borderColor: themeColor(theme, 'BG') }]}>
                  {isChosen && <View style={[styles.dotFill, { backgroundColor: themeColor(theme, 'BG') }]} />}
                </View>
                <Text style={[styles.optionText, font]}>{item.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </CenteredModal>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than its cell: a narrow phone leaves the cell less than this.
  value: { width: 220, maxWidth: '100%', minHeight: PRESS_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  valueText: { fontSize: 16, flexShrink: 1 },
  chevron: { width: 18, height: 18, marginLeft: 8, transform: [{ rotate: '90deg' }] },
  pressed: { opacity: 0.6 },
  veil: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: Palette.GRAY_20 },
  list: { width: 280, backgroundColor: Palette.WHITE, borderRadius: 8, overflow: 'hidden', paddingBottom: 8 },
  title: { paddingHorizontal: 20, paddingVertical: 14 },
  titleText: { color: Palette.WHITE, fontSize: 18 },
  option: { minHeight: PRESS_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  dotFill: { width: 10, height: 10, borderRadius: 5 },
  optionText: { fontSize: 16 },
});

export default memo(ThemePicker);
