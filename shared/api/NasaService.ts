import type { ApodRecord, Coordinate, EarthRecord } from '../store/types';
import { pathValue } from './pathValue';
import { ServiceBase } from './ServiceBase';

export interface EarthPhotoParams {
  coordinate?: Coordinate | null;
  date: string;
}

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
  getAPOD(date?: string): Promise<ApodRecord> {
    const path = date ? `planetary/apod?date=${pathValue(date)}` : 'planetary/apod';
    return this.apiClient.get<ApodRecord>(path);
  }

  async getEarthPhoto(params: EarthPhotoParams): Promise<EarthRecord> {
    const coordinate = params?.coordinate;
    // A coordinate without usable numbers would only spend a request of the rate-limited key
    // on an answer that cannot hold an image.
    if (!isUsableCoordinate(coordinate)) {
      throw new Error('An Earth image needs a coordinate with a latitude and a longitude');
    }
    return this.apiClient.get<EarthRecord>(
      `planetary/earth/imagery?lon=${pathValue(coordinate.longitude)}` +
        `&lat=${pathValue(coordinate.latitude)}&date=${pathValue(params.date)}`,
    );
  }
}
