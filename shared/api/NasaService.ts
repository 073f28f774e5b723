import type { ApodRecord, Coordinate, EarthRecord } from '../model';
import { isPictureAnswer } from './ApiClient';
import { isOfflineRefusal } from './jsonGet';
import { NO_PICTURE_FOR_DAY, ServiceFailure } from './serviceFailure';
import { pathValue } from './pathValue';
import { ServiceBase, type ServiceOptions } from './ServiceBase';

/** The text the Earth screen tells "nothing found" by, as the gateway's Earth path sent it. */
export const NO_IMAGERY = 'No imagery for specified date.';

/** The path of the gateway's Earth pictures, under its base address. */
export const EARTH_IMAGERY_PATH = 'planetary/earth/imagery';

export interface EarthPhotoParams {
  coordinate?: Coordinate | null;
  date: string;
}

/** A source of the picture of the day other than the gateway's. */
export interface ApodSource {
  latest(): Promise<ApodRecord>;
  ofDay(date: string): Promise<ApodRecord>;
}

/** A source of Earth pictures other than the gateway's. */
export interface EarthSource {
  find(coordinate: Coordinate, date: string): Promise<EarthRecord>;
}

export interface NasaServiceOptions extends ServiceOptions {
  /** Asked first for the picture of the day; the gateway answers when it fails. */
  apodFeed?: ApodSource;
  /** Reads the gateway's picture-of-the-day answers; left out, they are passed on as sent. */
  apodGateway?: ApodSource;
  /** Answers Earth searches in place of the gateway. */
  earth?: EarthSource;
}

const isNoPictureForDay = (error: unknown) => error instanceof ServiceFailure && error.code === NO_PICTURE_FOR_DAY;

function isUsableCoordinate(coordinate: Coordinate | null | undefined): coordinate is Coordinate {
  return (
    typeof coordinate === 'object' &&
    coordinate !== null &&
    Number.isFinite(coordinate.latitude) &&
    Number.isFinite(coordinate.longitude)
  );
}

/** Picture of the day and Landsat imagery. */
export class NasaService extends ServiceBase {
  readonly apodFeed?: ApodSource;

  readonly apodGateway?: ApodSource;

  readonly earth?: EarthSource;

  constructor(options: NasaServiceOptions = {}) {
    super(options);
    this.apodFeed = options.apodFeed;
    this.apodGateway = options.apodGateway;
    this.earth = options.earth;
  }

  async getAPOD(date?: string): Promise<ApodRecord> {
    let feedFailure: unknown;
    if (this.apodFeed) {
      try {
        return await (date ? this.apodFeed.ofDay(date) : this.apodFeed.latest());
      } catch (error) {
        // Offline, the gateway would refuse in the same way; any other failure of the feed
        // (gone, changed, refusing this origin) leaves the gateway to answer.
        if (isOfflineRefusal(error)) throw error;
        feedFailure = error;
      }
    }
    if (this.apodGateway) {
      try {
        return await (date ? this.apodGateway.ofDay(date) : this.apodGateway.latest());
      } catch (error) {
        // The feed said the day has no picture; a gateway that cannot answer for that day (one
        // that sends only the newest days, say) does not make that a failure of another kind.
        throw isNoPictureForDay(feedFailure) && !isNoPictureForDay(error) ? feedFailure : error;
      }
    }
    const path = date ? `planetary/apod?date=${pathValue(date)}` : 'planetary/apod';
    return this.apiClient.get<ApodRecord>(path);
  }

  async getEarthPhoto(params: EarthPhotoParams): Promise<EarthRecord> {
    const coordinate = params?.coordinate;
    // A coordinate without usable numbers would only spend a request on an answer that
    // cannot hold an image.
    if (!isUsableCoordinate(coordinate)) {
      throw new Error('An Earth image needs a coordinate with a latitude and a longitude');
    }
    if (this.earth) return this.earth.find(coordinate, params.date);
    let answer: unknown;
    try {
      answer = await this.apiClient.get<unknown>(
        `${EARTH_IMAGERY_PATH}?lon=${pathValue(coordinate.longitude)}` +
          `&lat=${pathValue(coordinate.latitude)}&date=${pathValue(params.date)}`,
      );
    } catch (error) {
      // Its last version says "nothing" as `{ msg }` with a 404, where it once sent `{ error }`.
      throw error instanceof Error && error.message === NO_IMAGERY ? NO_IMAGERY : error;
    }
    // Its last version also answers with the picture itself, of the day asked for.
    if (isPictureAnswer(answer)) return { url: answer.pictureAddress, date: params.date };
    return answer as EarthRecord;
  }
}
