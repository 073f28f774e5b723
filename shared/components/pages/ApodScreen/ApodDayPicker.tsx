import { DatePicker, type DatePickerProps } from '../../other/DatePicker';

export type ApodDayPickerProps = DatePickerProps;

/** The app's own date picker, for a day of the archive (a browser fetches it apart: ApodDayPicker.web.tsx). */
export function ApodDayPicker(props: ApodDayPickerProps) {
  return <DatePicker {...props} />;
}
