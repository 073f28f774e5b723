export { MonthCalendar } from './MonthCalendar';
export { CenteredModal } from './CenteredModal';
export type { CalendarDay, CenteredModalProps, MonthCalendarColors, MonthCalendarProps } from './types';
