/*
 * Draws the row of buttons that moves between days. It keeps no state: the screen passes in the
 * day and which steps are allowed, and a press goes back out through a callback, after which the
 * new day arrives as a prop. Hover or focus on an arrow is reported apart from its press, so that
 * the day can be fetched before it is asked for.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { appImages } from '../../../assets';
import type { ThemeName } from '../../../store/types';
import { dayMessages, Palette, themeColor } from '../../../theme';
import { formatShownDate } from '../../../utils/dates';

export interface ApodDayBarProps {
  /** The day whose picture is shown, "YYYY-MM-DD". */
  shownDay: string;
  /**
   * False on the archive's first day: the arrow is then dimmed and takes no press.
   */
  canGoBack: boolean;
  canGoForward: boolean;
  /** Today's picture is shown: "Today" has nothing to bring back. */
  isToday: boolean;
  theme: ThemeName;
  /**
   * -1 is the day before, 1 the day after.
   */
  onStep: (step: -1 | 1) => void;
  /** A step is about to be taken: a pointer over its arrow, or the keyboard's focus on it. */
  onStepInView?: (step: -1 | 1) => void;
  onChooseDay: () => void;
  onToday: () => void;
  onRandomDay: () => void;
}

interface BarButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  children: React.ReactNode;
  wide?: boolean;
  /**
   * Called on hover and on focus, so it can come several times before a press, or without one.
   */
  onInView?: () => void;
}

/**
 * The children are an icon, a text or both, so the name for a screen reader is taken from the
 * label instead. The slop of 4 on either side makes a button of 44 points answer over 52.
 */
function BarButton({ label, onPress, disabled = false, testID, children, wide = false, onInView }: BarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      onHoverIn={onInView}
      onFocus={onInView}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={({ pressed }) => [styles.button, wide && styles.wide, disabled && styles.disabled, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The day shown, a step to the day before or after, a day chosen in the calendar, today again, or any day. */
function ApodDayBar({ shownDay, canGoBack, canGoForward, isToday, theme, onStep, onStepInView, onChooseDay, onToday, onRandomDay }: ApodDayBarProps) {
  // Also put into the calendar button's label, which is read aloud in place of the text inside;
  // without it the date would go unheard.
  const shown = formatShownDate(shownDay);
  // The theme's colour marks the day: the rest of the bar stays white on the picture's black.
  const accent = themeColor(theme, 'BORDER');
  return (
    <View style={styles.bar} testID="apod-day-bar">
      <View style={styles.group}>
        <BarButton label={dayMessages.previousDay} onPress={() => onStep(-1)} onInView={() => onStepInView?.(-1)} disabled={!canGoBack} testID="apod-previous-day">
          <Image source={appImages.calendar.previous} style={styles.arrow} />
        </BarButton>
        <BarButton label={dayMessages.chooseDayShown(shown)} onPress={onChooseDay} testID="apod-choose-day" wide>
          <Image source={appImages.datePicker} style={styles.calendar} />
          <Text style={[styles.day, { borderBottomColor: accent }]}>{shown}</Text>
        </BarButton>
        <BarButton label={dayMessages.nextDay} onPress={() => onStep(1)} onInView={() => onStepInView?.(1)} disabled={!canGoForward} testID="apod-next-day">
          <Image source={appImages.calendar.next} style={styles.arrow} />
        </BarButton>
      </View>
      <View style={styles.group}>
        {!isToday && (
          <BarButton label={dayMessages.today} onPress={onToday} testID="apod-today">
            <Text style={styles.text}>{dayMessages.today}</Text>
          </BarButton>
        )}
        <BarButton label={dayMessages.randomDay} onPress={onRandomDay} testID="apod-random-day">
          <Text style={styles.text}>{dayMessages.randomDay}</Text>
        </BarButton>
      </View>
    </View>
  );
}

/**
 * The bar's 48 leaves 2 points above and below the 44-point buttons; on a narrow screen the second
 * group wraps to a line below the first.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    backgroundColor: Palette.BLACK,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wide: { paddingHorizontal: 8 },
  disabled: { opacity: 0.35 },
  pressed: { opacity: 0.6 },
  arrow: { width: 22, height: 22, tintColor: Palette.WHITE },
  calendar: { width: 18, height: 18, tintColor: Palette.WHITE, marginRight: 6 },
  day: { color: Palette.WHITE, fontSize: 15, fontWeight: 'bold', borderBottomWidth: 2 },
  text: { color: Palette.WHITE, fontSize: 14, fontWeight: '600' },
});

/**
 * Props are compared by identity, so a drawing is skipped only when every callback is the same
 * function as last time.
 */
export default memo(ApodDayBar);
