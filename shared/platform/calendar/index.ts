export { MonthCalendar } from './MonthCalendar';
export { CenteredModal } from './CenteredModal';
export type { CalendarDay, CenteredModalProps, MonthArrowLabels, MonthCalendarColors, MonthCalendarProps } from './types';
