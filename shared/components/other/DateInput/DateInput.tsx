/*
 * Draws a labelled field that shows one day and acts as a button; it edits nothing itself. The
 * value is turned into text once, and that text serves both the display and the accessibility
 * label. Choosing another day is up to the owner, which reacts to `onPress` and hands a new
 * `value` back in.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ThemeName } from '../../../store/types';
import { themeColor } from '../../../theme';
import { getDateFormatted } from '../../../utils/dates';
import InputContainer from '../InputContainer/InputContainer';
import Touchable from '../Touchable/Touchable';
import { appImages } from '../../../assets';

const calendarIcon = appImages.datePicker;

/** Shown until the owner hands in a date of its own. */
const APP_STARTED_AT = new Date();

export interface DateInputProps {
  theme: ThemeName;
  label?: string;
  /** A Date or a "YYYY-MM-DD" text. */
  value?: Date | string;
  onPress?: () => void;
}

const noop = () => {};

/**
 * With label "Date" and 25 April 2013 the button is announced as "Date: 25 Apr 2013"; with an
 * empty label, as the day alone.
 */
function DateInput({ theme, label = '', value = APP_STARTED_AT, onPress = noop }: DateInputProps) {
  const color = themeColor(theme, 'BG');
  const text = getDateFormatted(value);
  return (
    <InputContainer theme={theme} label={label}>
      <Touchable
        onPress={onPress}
        style={styles.press}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${text}` : text}
        testID="date-input"
      >
        <View style={styles.row}>
          <Text style={[styles.text, { color }]}>{text}</Text>
          <View style={styles.iconCell}>
            <Image source={calendarIcon} style={[styles.icon, { tintColor: color }]} testID="date-input-icon" />
          </View>
        </View>
      </Touchable>
    </InputContainer>
  );
}

const styles = StyleSheet.create({
  press: { width: '100%', height: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 4, textAlign: 'center' },
  iconCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
});

/**
 * Props are compared shallowly, so a new Date object for the same day still redraws, while an
 * equal text does not.
 */
export default memo(DateInput);
