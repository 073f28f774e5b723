import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CenteredModal, MonthCalendar, type CalendarDay, type MonthCalendarColors } from '../../../platform/calendar';
import type { ThemeName } from '../../../store/types';
import { datePickerMessages, Palette, themeColor } from '../../../theme';
import { parseDate } from '../../../utils/dates';
import { ScreenSize } from '../../../utils/screenSize';
import { boundDay, buildYears, calendarDay, DAY_FORMAT, dayInYear, MIN_DAY, type DayValue } from './selection';
import { BUTTON_ROW_HEIGHT, CALENDAR_HEIGHT, pickerSizes } from './sizes';
import { YearList } from './YearList';

/** Offered until the owner hands in days of its own. */
const APP_STARTED_AT = new Date();

const sizes = pickerSizes(ScreenSize.height);

const monthArrowLabels = { previous: datePickerMessages.previousMonth, next: datePickerMessages.nextMonth };

export interface DatePickerProps {
  /** Colours the header, the calendar, the year list and the buttons. */
  theme: ThemeName;
  /** The owner's day, a Date or a "YYYY-MM-DD" text; every opening starts from it. Default: when the app started. */
  value?: DayValue;
  /** The latest day that can be chosen, whatever its time of day. Default: when the app started. */
  maxValue?: Date;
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
  isOpen = false,
  onConfirm = noop,
  onClosed = noop,
}: DatePickerProps) {
  const [selectedDay, setSelectedDay] = useState(() => boundDay(value, maxValue));
  const [showYears, setShowYears] = useState(false);
  const [inputs, setInputs] = useState<Inputs>({ value, maxValue, isOpen });
  // A new day, bound or opening drops a day chosen but not confirmed; the owner's other redraws
  // (a position fix, a connectivity change) leave the user's choice alone.
  if (inputs.value !== value || inputs.maxValue !== maxValue || inputs.isOpen !== isOpen) {
    setInputs({ value, maxValue, isOpen });
    setSelectedDay(boundDay(value, maxValue));
    if (isOpen && !inputs.isOpen) setShowYears(false);
  }

  const years = useMemo(() => buildYears(maxValue), [maxValue]);
  const main = themeColor(theme, 'BG');
  const secondary = themeColor(theme, 'BORDER');
  const colors = useMemo(() => calendarColors(main, secondary), [main, secondary]);

  const shown = parseDate(selectedDay);
  const maxDay = parseDate(maxValue).format(DAY_FORMAT);

  const handleDaySelected = (day: CalendarDay) => setSelectedDay(boundDay(calendarDay(day), maxValue));
  const handleToogleYears = () => setShowYears((isShown) => !isShown);
  const handleYearSelected = (year: number) => {
    setShowYears(false);
    setSelectedDay(boundDay(dayInYear(selectedDay, year), maxValue));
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
      <View style={styles.box}>
        <View style={[styles.header, { backgroundColor: main }]} testID="date-picker-header">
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
          <Text style={styles.day} testID="date-picker-day">
            {shown.format('ddd, MMM D')}
          </Text>
        </View>
        <ScrollView style={styles.body}>
          <View style={styles.calendar}>
            <MonthCalendar
              currentDay={selectedDay}
              minDay={MIN_DAY}
              maxDay={maxDay}
              selectedDay={selectedDay}
              selectedDayLabel={datePickerMessages.selectedDay}
              monthArrowLabels={monthArrowLabels}
              colors={colors}
              onDayPress={handleDaySelected}
              testID="date-picker-calendar"
            />
          </View>
        </ScrollView>
        <View style={styles.buttons}>
          <TextButton label={datePickerMessages.cancel} color={main} onPress={onClosed} />
          <TextButton label={datePickerMessages.confirm} color={main} onPress={handleConfirm} />
        </View>
        {showYears && (
          <YearList
            years={years}
            selectedYear={shown.year()}
            color={main}
            top={sizes.yearListTop}
            height={sizes.yearListHeight}
            onSelect={handleYearSelected}
          />
        )}
      </View>
    </CenteredModal>
  );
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
  box: { width: ScreenSize.width * 0.8, height: sizes.box, backgroundColor: Palette.WHITE, overflow: 'hidden' },
  header: { height: sizes.header, justifyContent: 'center', paddingHorizontal: 16 },
  yearPress: { alignSelf: 'flex-start' },
  year: { fontSize: 16 },
  day: { color: Palette.WHITE, fontWeight: 'bold', fontSize: sizes.header > 70 ? 26 : 22 },
  body: { flex: 1, backgroundColor: Palette.WHITE },
  calendar: { height: CALENDAR_HEIGHT },
  buttons: { height: BUTTON_ROW_HEIGHT, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  button: { width: 80, height: BUTTON_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 14, fontWeight: '500' },
});
