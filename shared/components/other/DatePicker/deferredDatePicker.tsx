/** A phone's bundle holds the calendar's code already: the picker itself (a browser fetches it apart: deferredDatePicker.web.tsx). */
export { DatePicker } from './DatePicker';
