import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appImages } from '../../../assets';
import { useWholeWindow } from '../../../platform';
import { CenteredModal, MonthCalendar, type CalendarDay, type MonthCalendarColors } from '../../../platform/calendar';
import type { ThemeName } from '../../../store/types';
import { datePickerMessages, Palette, themeColor } from '../../../theme';
import { parseDate } from '../../../utils/dates';
import { useScreenSize } from '../../../utils/screenSize';
import { boundDay, buildYears, calendarDay, DAY_FORMAT, dayInYear, MIN_DAY, type DayValue } from './selection';
import { BUTTON_ROW_HEIGHT, pickerSizes } from './sizes';
import { YearList } from './YearList';

/** Offered until the owner hands in days of its own. */
const APP_STARTED_AT = new Date();

const monthArrowLabels = { previous: datePickerMessages.previousMonth, next: datePickerMessages.nextMonth };

export interface DatePickerProps {
  /** Colours the header, the calendar, the year list and the buttons. */
  theme: ThemeName;
  /** The owner's day, a Date or a "YYYY-MM-DD" text; every opening starts from it. Default: when the app started. */
  value?: DayValue;
  /** The latest day that can be chosen, whatever its time of day. Default: when the app started. */
  maxValue?: Date;
  /** The earliest day that can be chosen, "YYYY-MM-DD". Default: the first day of the Earth imagery. */
  minValue?: string;
  /** Shown while true. The picker never changes it: the owner clears it in `onClosed`. */
  isOpen?: boolean;
  /** Receives the confirmed day as "YYYY-MM-DD". */
  onConfirm?: (day: string) => void;
  /** The picker is to close: "CANCEL", "CONFIRM", the back button, the backdrop or Escape. */
  onClosed?: () => void;
}

const noop = () => {};

/** What the picker rereads the owner's day on: the data it is handed, not its callbacks. */
interface Inputs {
  value: DayValue;
  maxValue: Date;
  isOpen: boolean;
}

function calendarColors(main: string, secondary: string): MonthCalendarColors {
  return {
    background: Palette.WHITE,
    weekdayNames: main,
    selectedDayBackground: main,
    selectedDayText: Palette.WHITE,
    todayText: main,
    dayText: secondary,
    disabledDayText: Palette.TEXT_DISABLED,
    dot: main,
    selectedDot: Palette.WHITE,
    arrows: secondary,
    monthTitle: secondary,
  };
}

/** A centred calendar in which the user chooses a day; only a confirmed day is reported. */
export function DatePicker({
  theme,
  value = APP_STARTED_AT,
  maxValue = APP_STARTED_AT,
  minValue = MIN_DAY,
  isOpen = false,
  onConfirm = noop,
  onClosed = noop,
}: DatePickerProps) {
  const [selectedDay, setSelectedDay] = useState(() => boundDay(value, maxValue, minValue));
  const [showYears, setShowYears] = useState(false);
  const [inputs, setInputs] = useState<Inputs>({ value, maxValue, isOpen });
  // A new day, bound or opening drops a day chosen but not confirmed; the owner's other redraws
  // (a position fix, a connectivity change) leave the user's choice alone.
  if (inputs.value !== value || inputs.maxValue !== maxValue || inputs.isOpen !== isOpen) {
    setInputs({ value, maxValue, isOpen });
    setSelectedDay(boundDay(value, maxValue, minValue));
    if (isOpen && !inputs.isOpen) setShowYears(false);
  }

  const years = useMemo(() => buildYears(maxValue, minValue), [maxValue, minValue]);
  const main = themeColor(theme, 'BG');
  const secondary = themeColor(theme, 'BORDER');
  const colors = useMemo(() => calendarColors(main, secondary), [main, secondary]);

  const shown = parseDate(selectedDay);
  const maxDay = parseDate(maxValue).format(DAY_FORMAT);

  const screen = useScreenSize();
  const window = useWholeWindow();
  const sizes = useMemo(() => pickerSizes(screen, window), [screen, window]);
  const body = useBodyScroll();

  const handleDaySelected = (day: CalendarDay) => setSelectedDay(boundDay(calendarDay(day), maxValue, minValue));
  const handleToogleYears = () => setShowYears((isShown) => !isShown);
  const handleYearSelected = (year: number) => {
    setShowYears(false);
    setSelectedDay(boundDay(dayInYear(selectedDay, year), maxValue, minValue));
  };
  const handleConfirm = () => {
    onConfirm(selectedDay);
    onClosed();
  };

  return (
    <CenteredModal
      isOpen={isOpen}
      onClosed={onClosed}
      accessibilityLabel={datePickerMessages.dialog}
      backdropColor={Palette.BLACK_50}
      testID="date-picker"
    >
      <View style={[styles.box, { width: sizes.width, maxHeight: sizes.maxHeight }]} testID="date-picker-box">
        <View style={[styles.header, { minHeight: sizes.header, backgroundColor: main }]} testID="date-picker-header">
          <Pressable
            onPress={handleToogleYears}
            accessibilityRole="button"
            // Named by what it shows as well as by what it does, so that it answers to either.
            accessibilityLabel={`${shown.format('YYYY')}, ${datePickerMessages.chooseYear}`}
            accessibilityState={{ expanded: showYears }}
            style={styles.yearPress}
          >
            <Text style={[styles.year, { color: secondary }]} testID="date-picker-year">
              {shown.format('YYYY')}
            </Text>
          </Pressable>
          <Text style={[styles.day, { fontSize: sizes.dayFontSize }]} testID="date-picker-day">
            {shown.format('ddd, MMM D')}
          </Text>
        </View>
        {/* The calendar takes what the window leaves it and scrolls in a short one. */}
        <View style={styles.bodyFrame}>
          <ScrollView
            ref={body.ref}
            style={styles.body}
            persistentScrollbar
            onLayout={body.handleLayout}
            onContentSizeChange={body.handleContentSize}
            onScroll={body.handleScroll}
            scrollEventThrottle={32}
            testID="date-picker-body"
          >
            <MonthCalendar
              currentDay={selectedDay}
              minDay={minValue}
              maxDay={maxDay}
              selectedDay={selectedDay}
              selectedDayLabel={datePickerMessages.selectedDay}
              monthArrowLabels={monthArrowLabels}
              monthArrowIcons={appImages.calendar}
              colors={colors}
              onDayPress={handleDaySelected}
              testID="date-picker-calendar"
            />
          </ScrollView>
          {showYears && <YearList years={years} selectedYear={shown.year()} color={main} onSelect={handleYearSelected} />}
        </View>
        <View style={[styles.buttons, body.hidesMore && { borderTopColor: secondary }]} testID="date-picker-buttons">
          <TextButton label={datePickerMessages.cancel} color={main} onPress={onClosed} />
          <TextButton label={datePickerMessages.confirm} color={main} onPress={handleConfirm} />
        </View>
      </View>
    </CenteredModal>
  );
}

interface BodyScroll {
  ref: RefObject<ScrollView | null>;
  /** Days lie below the visible part: the edge above the buttons says so. */
  hidesMore: boolean;
  handleLayout: (event: { nativeEvent: { layout: { height: number } } }) => void;
  handleContentSize: (width: number, height: number) => void;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Follows how much of the calendar a short window hides, so the cut is marked, and shows the
 * scroll bar when there is something to scroll.
 */
function useBodyScroll(): BodyScroll {
  const ref = useRef<ScrollView>(null);
  const [extent, setExtent] = useState({ visible: 0, content: 0, offset: 0 });
  const hidesMore = extent.visible > 0 && extent.content - extent.visible - extent.offset > 1;
  const canScroll = extent.visible > 0 && extent.content - extent.visible > 1;
  useEffect(() => {
    // iOS keeps no scroll bar in view: it shows it once, when there comes to be something to scroll.
    if (canScroll) ref.current?.flashScrollIndicators();
  }, [canScroll]);
  return {
    ref,
    hidesMore,
    handleLayout: ({ nativeEvent }) => setExtent((old) => ({ ...old, visible: nativeEvent.layout.height })),
    handleContentSize: (_width, height) => setExtent((old) => ({ ...old, content: height })),
    handleScroll: ({ nativeEvent }) => setExtent((old) => ({ ...old, offset: nativeEvent.contentOffset.y })),
  };
}

function TextButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.WHITE, overflow: 'hidden' },
  header: { justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  yearPress: { alignSelf: 'flex-start' },
  year: { fontSize: 16 },
  day: { color: Palette.WHITE, fontWeight: 'bold' },
  bodyFrame: { flexShrink: 1, minHeight: 0 },
  body: { flexGrow: 0, backgroundColor: Palette.WHITE },
  // Larger text wraps the buttons onto a second row rather than past the box's edge.
  buttons: {
    minHeight: BUTTON_ROW_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: 'transparent',
  },
  button: { minWidth: 80, minHeight: BUTTON_ROW_HEIGHT, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
