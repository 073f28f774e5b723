import type { RoverPhoto } from '../store/types';
import { pathValue } from './pathValue';
import { ServiceBase } from './ServiceBase';

export interface RoverPhotosAnswer {
  photos: RoverPhoto[];
  [member: string]: unknown;
}

/** Curiosity rover photos, one page of one sol at a time. */
export class MarsPhotosService extends ServiceBase {
  /** The page comes first here, but the API wants the sol first in the query. */
  getPhotos(page: number, sol: number): Promise<RoverPhotosAnswer> {
    return this.apiClient.get<RoverPhotosAnswer>(
      `mars-photos/api/v1/rovers/curiosity/photos?sol=${pathValue(sol)}&page=${pathValue(page)}`,
    );
  }
}
