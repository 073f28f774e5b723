import { useMemo, type ComponentType } from 'react';
// The package index also loads the agenda, timeline and expandable calendars: 112 kB more on the web.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates, Theme } from 'react-native-calendars/src/types';

import { MonthHeader, type MonthHeaderProps } from './MonthHeader';
import type { MonthCalendarColors, MonthCalendarProps } from './types';

function libraryTheme(colors: MonthCalendarColors): Theme {
  return {
    calendarBackground: colors.background,
    textSectionTitleColor: colors.weekdayNames,
    selectedDayBackgroundColor: colors.selectedDayBackground,
    selectedDayTextColor: colors.selectedDayText,
    todayTextColor: colors.todayText,
    dayTextColor: colors.dayText,
    textDisabledColor: colors.disabledDayText,
    textInactiveColor: colors.disabledDayText,
    dotColor: colors.dot,
    todayDotColor: colors.dot,
    selectedDotColor: colors.selectedDot,
    disabledDotColor: colors.disabledDayText,
    arrowColor: colors.arrows,
    disabledArrowColor: colors.disabledDayText,
    monthTextColor: colors.monthTitle,
  };
}

/** One month at a time, with arrows to the next and previous ones. */
export function MonthCalendar({
  currentDay,
  minDay,
  maxDay,
  selectedDay,
  selectedDayLabel,
  monthArrowLabels,
  monthArrowIcons,
  colors,
  onDayPress,
  testID,
}: MonthCalendarProps) {
  const theme = useMemo(() => libraryTheme(colors), [colors]);
  // The library reads its theme once, when it mounts: other colours need a new calendar.
  const themeKey = Object.values(theme).join();
  // Without a label of our own the library reads out "You have entries for this day".
  const marked = useMemo<MarkedDates>(
    () => ({ [selectedDay]: { selected: true, marked: true, accessibilityLabel: selectedDayLabel } }),
    [selectedDay, selectedDayLabel],
  );
  const handleDayPress = ({ year, month, day }: DateData) => onDayPress({ year, month, day });
  // The library draws the header as a component of its own: a new one on every draw would remount it.
  const { previous, next } = monthArrowLabels;
  const { previous: previousIcon, next: nextIcon } = monthArrowIcons;
  const firstMonth = minDay.slice(0, 7);
  const lastMonth = maxDay.slice(0, 7);
  const header = useMemo<ComponentType<Omit<MonthHeaderProps, 'arrowLabels' | 'arrowIcons' | 'firstMonth' | 'lastMonth'>>>(() => {
    const arrowLabels = { previous, next };
    const arrowIcons = { previous: previousIcon, next: nextIcon };
    return function LabelledMonthHeader(props) {
      return <MonthHeader {...props} arrowLabels={arrowLabels} arrowIcons={arrowIcons} firstMonth={firstMonth} lastMonth={lastMonth} />;
    };
  }, [previous, next, previousIcon, nextIcon, firstMonth, lastMonth]);

  return (
    <Calendar
      key={themeKey}
      // Unlike `current`, `initialDate` moves the calendar when it changes. Given as the month
      // alone, so that pressing another day of the shown month does not announce the month again.
      initialDate={`${currentDay.slice(0, 7)}-01`}
      minDate={minDay}
      maxDate={maxDay}
      markedDates={marked}
      // Every month as high as the longest, so the picker keeps its size from month to month.
      showSixWeeks
      theme={theme}
      onDayPress={handleDayPress}
      customHeader={header}
      testID={testID}
    />
  );
}
