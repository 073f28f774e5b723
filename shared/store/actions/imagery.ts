import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import type { ApodRecord, Coordinate, EarthPass, EarthPassList, EarthRecord, PhotosPage, RoverPhoto } from '../types';
import { boundApodList, boundMarsCache } from '../cacheBounds';
import { getDateFormatted } from '../../utils/dates';
import { fetchPhotosPage } from '../roverWalk';
import { isWebAddress } from '../../platform/addresses';
import { prefetchImage } from '../../platform/images';
import { isOfflineRefusal } from '../../api/jsonGet';
import { fetchSavedPictures } from './savedPictures';
import { isPlaceholderDay } from '../../sources/apod/placeholder';
import { passRecord } from '../../sources/earth/landsat';
import { isRecord } from '../../utils/records';
import { readStored, writeStored, type StoredKey, type StoredValues } from '../storageSchema';
import { FIRST_PAIR, isSamePair, type PagePair } from '../marsPaging';
import { devLog } from '../../utils/devLog';

/** Writes that nobody waits for still must not end as unhandled rejections. */
function saveInBackground<K extends StoredKey>(key: K, value: StoredValues[K], logText: string): void {
  writeStored(key, value).catch((error: unknown) => devLog(logText, error));
}

/**
 * The service's answers are records. Anything else (a list, a number, a text) would be shown
 * as a picture of the day without a title or address, or as an Earth picture that never draws.
 */
function asAnswerRecord<T>(answer: unknown, what: string): T {
  if (!isRecord(answer)) throw new Error(`The ${what} answer is not a record`);
  return answer as T;
}

/**
 * A record without a date text is no day's picture, not even today's; nor is the gateway's
 * placeholder, which earlier versions stored as the day's.
 */
function isPictureOf(day: string, record: ApodRecord): boolean {
  return typeof record.date === 'string' && getDateFormatted(record.date) === day && !isPlaceholderDay(record);
}

/** The newest day's picture in the daily cache, if it holds any. */
function latestStored(stored: ApodRecord[]): ApodRecord | undefined {
  return stored
    .filter((record) => typeof record.date === 'string' && !isPlaceholderDay(record))
    .reduce<ApodRecord | undefined>((latest, record) => (!latest || String(record.date) >= String(latest.date) ? record : latest), undefined);
}

/**
 * Today's picture from the daily cache when there is one; otherwise one request. Before the
 * day's picture is published the service's newest is an earlier day's: it is shown, but a
 * day the cache holds already is not stored again, and the next load asks once more.
 * Offline, the last picture kept stands in for today's rather than nothing (the screen asks
 * again once the connection is back).
 */
export function getAPOD(): AppThunk {
  return async (dispatch, _getState, { services }) => {
    dispatch({ type: T.LOAD_APOD_STARTED });
    try {
      const today = getDateFormatted();
      const stored = await readStored('APOD');
      let apodData = stored.find((record) => isPictureOf(today, record));
      if (!apodData) {
        try {
          const answer = asAnswerRecord<ApodRecord>(await services.NASA.getAPOD(), 'picture of the day');
          // The cache's one writer keeps NASA's logo out, whichever service let it through.
          if (isPlaceholderDay(answer)) throw new Error('The picture of the day answer is a placeholder');
          const day = typeof answer.date === 'string' ? getDateFormatted(answer.date) : undefined;
          if (day === undefined || !stored.some((record) => isPictureOf(day, record))) {
            const kept = stored.filter((record) => !isPlaceholderDay(record));
            saveInBackground('APOD', boundApodList([...kept, answer]), 'Get APOD error: ');
          }
          apodData = answer;
        } catch (error) {
          const standIn = isOfflineRefusal(error) ? latestStored(stored) : undefined;
          if (!standIn) throw error;
          apodData = standIn;
        }
      }
      dispatch({ type: T.LOAD_APOD_SUCCEED, apodData });
    } catch (error) {
      devLog('Get APOD error: ', error);
      dispatch({ type: T.LOAD_APOD_FAILED, error });
    }
  };
}

export type MarsRequest = PagePair;

/**
 * The first request of a launch (page 1 of sol 1) is answered from the cache of earlier
 * launches; later ones walk forward through pages and sols. The saved list is reloaded
 * before every success so the grid can mark kept photos.
 */
export function loadMarsPhotos({ page, sol }: MarsRequest): AppThunk {
  return async (dispatch, _getState, { services }) => {
    dispatch({ type: T.LOAD_MARS_STARTED });
    try {
      const stored = await readStored('MARS');
      const storedPhotos = stored?.photos;
      let result: PhotosPage;
      if (stored && isSamePair({ page, sol }, FIRST_PAIR)) {
        result = { photos: stored.photos, resSol: stored.resSol, resPage: stored.resPage };
      } else {
        result = await fetchPhotosPage(page, sol, services.marsPhotos);
        const photos: RoverPhoto[] = (storedPhotos ?? []).concat(result.photos);
        saveInBackground('MARS', boundMarsCache(photos, result.resSol, result.resPage), 'Load Mars Photos error: ');
      }
      await dispatch(fetchSavedPictures());
      dispatch({ type: T.LOAD_MARS_SUCCEED, sol: result.resSol, page: result.resPage, photos: result.photos });
    } catch (error) {
      devLog('Load Mars Photos error: ', error);
      dispatch({ type: T.LOAD_MARS_FAILED, error });
    }
  };
}

export interface EarthSearch {
  coordinate?: Coordinate | null;
  date: string;
}

export function searchEarthPhoto(params: EarthSearch): AppThunk {
  return async (dispatch, _getState, { services }) => {
    try {
      // The passes around the day travel beside the record: a kept picture holds its own pass only.
      const { passList, ...earthImage } = asAnswerRecord<EarthRecord>(await services.NASA.getEarthPhoto(params), 'Earth imagery');
      // The search is for a picture; a record without one to draw is no result either.
      if (!isWebAddress(earthImage.url)) throw new Error('The Earth imagery answer holds no picture address');
      // The picture is drawn by another service than the one that answered: asked for now, it
      // travels while the screen lays the result out, and the drawing finds it on its way.
      void prefetchImage(earthImage.url);
      dispatch({
        type: T.LOAD_EARTH_PHOTO_SUCCEED,
        earthImage,
        coordinate: params.coordinate as Coordinate,
        ...(isPassList(passList) ? { passList } : {}),
      });
    } catch (err) {
      devLog('Search Earth Photo error:', err);
      dispatch({ type: T.LOAD_EARTH_PHOTO_FAILED, err });
    }
  };
}

const isPassList = (value: unknown): value is EarthPassList => isRecord(value) && Array.isArray(value.passes) && Array.isArray(value.passedOver);

/**
 * Shows another pass of the last search: its picture is all there is to fetch, the passes
 * are known already. The place is the last search's; with no search shown there is nothing to do.
 */
export function showEarthPass(pass: EarthPass): AppThunk<void> {
  return (dispatch, getState) => {
    const { earthImage, earthPasses } = getState().nasa;
    const coordinate = earthImage?.coordinate;
    if (!coordinate || !earthPasses) return;
    void prefetchImage(pass.url);
    dispatch({
      type: T.LOAD_EARTH_PHOTO_SUCCEED,
      earthImage: passRecord(pass),
      coordinate,
      // Chosen by hand: the passes left for being empty no longer explain what is shown.
      passList: { passes: earthPasses.passes, passedOver: [] },
    });
  };
}
