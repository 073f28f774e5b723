export { MonthCalendar } from './MonthCalendar';
export { CenteredModal } from './CenteredModal';
export type { CalendarDay, CenteredModalProps, MonthArrowIcons, MonthArrowLabels, MonthCalendarColors, MonthCalendarProps } from './types';
