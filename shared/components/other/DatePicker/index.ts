export { DatePicker } from './deferredDatePicker';
export type { DatePickerProps } from './DatePicker';
