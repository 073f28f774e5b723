import { useEffect, useState } from 'react';

import { whenIdle } from '../../../platform/idle';
import { lazyComponent, memberOf } from '../../../platform/lazyComponent';
import type { DatePickerProps } from '../../other/DatePicker';

export type ApodDayPickerProps = DatePickerProps;

const Nothing = () => null;

const loadDatePicker = () =>
  memberOf(require.unstable_importMaybeSync<typeof import('../../other/DatePicker/DatePicker')>('../../other/DatePicker/DatePicker'), 'DatePicker');

const LazyDatePicker = lazyComponent(loadDatePicker, Nothing);

/**
 * The app's own date picker, for a day of the archive. Its code, and the calendar's, are a
 * chunk of their own that the start does not wait for: fetched once the page is idle, drawn
 * from the first opening on.
 */
export function ApodDayPicker(props: ApodDayPickerProps) {
  const [isWanted, setIsWanted] = useState(props.isOpen === true);
  if (props.isOpen && !isWanted) setIsWanted(true);
  useEffect(() => whenIdle(() => __prefetchImport('../../other/DatePicker/DatePicker')), []);
  return isWanted ? <LazyDatePicker {...props} /> : null;
}
