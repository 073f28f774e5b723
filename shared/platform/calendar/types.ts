import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A calendar day as the month calendar reports it; `month` runs from 1 (January) to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The calendar's colours, by what they paint. */
export interface MonthCalendarColors {
  /** Behind the month title, the weekday names and the days. */
  background: string;
  /** The short weekday names above the days. */
  weekdayNames: string;
  /** The disc behind the selected day. */
  selectedDayBackground: string;
  /** The selected day's number. */
  selectedDayText: string;
  /** Today's number, unless today is the selected day. */
  todayText: string;
  /** Every other day number inside the range. */
  dayText: string;
  /** Days outside the range, and the days of the months before and after. */
  disabledDayText: string;
  /** A marked day's dot. */
  dot: string;
  /** The dot on the selected day. */
  selectedDot: string;
  /** The arrows to the previous and next month. */
  arrows: string;
  /** The month and year above the days. */
  monthTitle: string;
}

export interface MonthArrowLabels {
  previous: string;
  next: string;
}

/** The arrows' pictures: the library's own have no finer densities a browser could use. */
export interface MonthArrowIcons {
  previous: ImageSourcePropType;
  next: ImageSourcePropType;
}

export interface MonthCalendarProps {
  /** A "YYYY-MM-DD" day whose month is shown; a new day shows its month again. */
  currentDay: string;
  /** The earliest day that can be pressed, "YYYY-MM-DD", itself included. */
  minDay: string;
  /** The latest day that can be pressed, "YYYY-MM-DD", itself included. */
  maxDay: string;
  /** The one day drawn as selected, "YYYY-MM-DD". */
  selectedDay: string;
  /** What screen readers add to the selected day's date, e.g. "selected". */
  selectedDayLabel: string;
  /** What screen readers call the arrows to the previous and next month. */
  monthArrowLabels: MonthArrowLabels;
  /** The arrows' pictures, tinted in `colors.arrows`. */
  monthArrowIcons: MonthArrowIcons;
  /** The colours; a new set redraws the whole calendar. */
  colors: MonthCalendarColors;
  /** Receives a pressed day inside the range; days outside it report nothing. */
  onDayPress: (day: CalendarDay) => void;
  /** Day cells are found by `<testID>.day_YYYY-MM-DD`. */
  testID?: string;
}

export interface CenteredModalProps {
  /** Shown while true. The modal never changes it: its owner clears it in `onClosed`. */
  isOpen: boolean;
  /**
   * Runs when the modal closes by itself: the Android back button, a press on the dimmed
   * backdrop, or Escape in a browser. Not run when the owner sets `isOpen` to false.
   */
  onClosed: () => void;
  /** What screen readers call the dialog; announced when it opens. */
  accessibilityLabel: string;
  /** Dims the app behind the content. */
  backdropColor: string;
  /** Laid in the middle of the window; the modal gives it no size or background. */
  children: ReactNode;
  /** Finds the modal in tests; the backdrop is `<testID>-backdrop`. */
  testID?: string;
}
