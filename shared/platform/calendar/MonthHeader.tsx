import { useEffect, useMemo, useRef } from 'react';
import { Image, Platform, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';
import type { Theme } from 'react-native-calendars/src/types';

import type { MonthArrowIcons, MonthArrowLabels } from './types';

type Direction = 'previous' | 'next';
const OTHER: Record<Direction, Direction> = { previous: 'next', next: 'previous' };

/** The month the calendar shows, as the library hands it over. */
interface ShownMonth {
  toString(format: string): string;
}

/** What the calendar hands to a header of its own. */
export interface MonthHeaderProps {
  /** The month shown. */
  month?: ShownMonth;
  /** Moves the calendar by a number of months. */
  addMonth?: (count: number) => void;
  /** The calendar's theme, which also colours the header. */
  theme?: Theme;
  /** The first day of the week, 0 for Sunday. */
  firstDay?: number;
  /** Parts are found by `<testID>.title`, `.previous`, `.next` and `.dayName_<Mon>`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  arrowLabels: MonthArrowLabels;
  arrowIcons: MonthArrowIcons;
  /** The first and the last month with a day that can be chosen, "YYYY-MM": no arrow leads past them. */
  firstMonth: string;
  lastMonth: string;
}

// Browsers say nothing when the days change under a press of an arrow; phones hear the
// month from the calendar itself.
const announcedOnWeb = Platform.OS === 'web' ? ({ 'aria-live': 'polite' } as const) : {};

/**
 * The library's header, drawn the same but from plain parts: its own calls itself one adjustable
 * control, which a browser knows as a slider without a value, and leaves its arrows unnamed.
 */
export function MonthHeader({ month, addMonth, theme, firstDay, testID, style, arrowLabels, arrowIcons, firstMonth, lastMonth }: MonthHeaderProps) {
  const styles = useMemo(() => headerStyles(theme), [theme]);
  const dayNames = useMemo<string[]>(() => weekDayNames(firstDay), [firstDay]);
  const shown = month?.toString('yyyy-MM');
  // A month with no day to choose is nowhere to go.
  const isOpen = { previous: shown === undefined || shown > firstMonth, next: shown === undefined || shown < lastMonth };

  // A browser drops the keyboard's focus out of the dialog when the pressed arrow switches
  // off at the last month it leads to: the focus goes on to the other arrow.
  const arrowNodes = { previous: useRef<View>(null), next: useRef<View>(null) };
  const pressed = useRef<Direction | null>(null);
  useEffect(() => {
    const towards = pressed.current;
    pressed.current = null;
    if (towards && !isOpen[towards] && Platform.OS === 'web') arrowNodes[OTHER[towards]].current?.focus();
    // Run for each new month; the nodes and the bounds stay the same from one to the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const arrow = (direction: Direction) => (
    <Pressable
      ref={arrowNodes[direction]}
      onPress={() => {
        pressed.current = direction;
        addMonth?.(direction === 'next' ? 1 : -1);
      }}
      disabled={!isOpen[direction]}
      accessibilityRole="button"
      accessibilityLabel={arrowLabels[direction]}
      hitSlop={20}
      style={styles.arrow}
      testID={testID && `${testID}.${direction}`}
    >
      <Image source={arrowIcons[direction]} style={isOpen[direction] ? styles.arrowImage : [styles.arrowImage, styles.disabledArrowImage]} />
    </Pressable>
  );

  return (
    <View style={style} testID={testID}>
      <View style={styles.header}>
        {arrow('previous')}
        <Text allowFontScaling={false} style={styles.monthText} testID={testID && `${testID}.title`} {...announcedOnWeb}>
          {month?.toString('MMMM yyyy')}
        </Text>
        {arrow('next')}
      </View>
      {/* Each day names its weekday itself. */}
      <View style={styles.week} aria-hidden>
        {dayNames.map((day) => (
          <Text key={day} allowFontScaling={false} style={styles.dayHeader} numberOfLines={1} testID={testID && `${testID}.dayName_${day}`}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}
