import type { AppThunk } from '../actions.types';
import { APOD_DAY_FAILED, APOD_DAY_STARTED, APOD_DAY_SUCCEED, APOD_DAY_USED } from '../apodDays';
import { serviceRefusal } from '../failures';
import type { ApodRecord, Picture } from '../types';
import { getPictureRoom, prefetchImage } from '../../platform';
import { dayPagePath } from '../../sources/apod/archive';
import { isPlaceholderDay } from '../../sources/apod/placeholder';
import { appPageAddress } from '../../platform/pageAddress';
import { pictureOfTheDayAddress } from '../../sources/apod/pictureAddress';
import { isCalendarDay } from '../../utils/calendarDays';
import { devLog } from '../../utils/devLog';
import { isRecord } from '../../utils/records';

/** A day NASA answered has no picture: asking again would only get the same answer. */
const isDefinitive = (error: unknown) => serviceRefusal(error) === 'noPictureForDay';

/** Where the app is served, a day is shared by its own page there. */
function withPage<Record extends object>(record: Record, day: string): Record {
  const pageAddress = appPageAddress(dayPagePath(day));
  return pageAddress ? { ...record, pageAddress } : record;
}

/**
 * The record of one day of the archive, "YYYY-MM-DD": asked for only when the store holds
 * neither it nor an answer that the day has none, and not while it is on its way. The daily
 * record of today stands for its own day. `withPicture` also fetches the day's picture into
 * the image cache, as the screen will draw it: for a day about to be stepped onto.
 */
export function loadApodDay(day: string, { withPicture = false }: { withPicture?: boolean } = {}): AppThunk {
  return async (dispatch, getState, { services }) => {
    if (!isCalendarDay(day)) return;
    const state = getState();
    const held = state.apodDays.days[day];
    // The image cache answers a picture it holds at once: asking again costs nothing.
    const fetchPicture = (record: ApodRecord | Picture | undefined) => {
      const picture = withPicture && record ? pictureOfTheDayAddress(record, getPictureRoom()) : undefined;
      if (picture) void prefetchImage(picture);
    };
    if (held && (held.status === 'loaded' || held.status === 'loading' || isDefinitive(held.error))) {
      if (held.status !== 'loading') dispatch({ type: APOD_DAY_USED, day });
      fetchPicture(held.picture);
      return;
    }
    const today = state.nasa.APODData;
    if (today && today.date === day && !isPlaceholderDay(today)) {
      dispatch({ type: APOD_DAY_SUCCEED, day, record: withPage(today, day) });
      fetchPicture(today);
      return;
    }
    dispatch({ type: APOD_DAY_STARTED, day });
    try {
      const answer: unknown = await services.NASA.getAPOD(day);
      if (!isRecord(answer)) throw new Error('The picture of the day answer is not a record');
      const record = answer as ApodRecord;
      // A service may answer with another day than the one asked for; it is not this day's.
      if (record.date !== day) throw new Error(`The picture of the day answer is of ${String(record.date)}, not ${day}`);
      if (isPlaceholderDay(record)) throw new Error('The picture of the day answer is a placeholder');
      dispatch({ type: APOD_DAY_SUCCEED, day, record: withPage(record, day) });
      fetchPicture(record);
    } catch (error) {
      devLog('Get APOD day error: ', error);
      dispatch({ type: APOD_DAY_FAILED, day, error });
    }
  };
}
