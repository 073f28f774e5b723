import { useEffect, useState } from 'react';

import { whenIdle } from '../../../platform/idle';
import { lazyComponent, memberOf } from '../../../platform/lazyComponent';
import type { DatePickerProps } from './DatePicker';

const Nothing = () => null;

const loadDatePicker = () =>
  memberOf(require.unstable_importMaybeSync<typeof import('./DatePicker')>('./DatePicker'), 'DatePicker');

const LazyDatePicker = lazyComponent(loadDatePicker, Nothing);

/**
 * The app's own date picker. Its code, and the calendar's, are one chunk of their own, for
 * every screen that offers a day: loaded by one screen and by another, it would be a module
 * two chunks share, which the web export puts in the chunk every start loads. Fetched once
 * the page is idle, drawn from the first opening on.
 */
export function DatePicker(props: DatePickerProps) {
  const [isWanted, setIsWanted] = useState(props.isOpen === true);
  if (props.isOpen && !isWanted) setIsWanted(true);
  useEffect(() => whenIdle(() => __prefetchImport('./DatePicker')), []);
  return isWanted ? <LazyDatePicker {...props} /> : null;
}
