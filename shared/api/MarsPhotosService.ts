import type { RoverPhoto } from '../model';
import { pathValue } from './pathValue';
import { ServiceBase, type ServiceOptions } from './ServiceBase';

export interface RoverPhotosAnswer {
  photos: RoverPhoto[];
  /** True when the sol holds further pages even though this one brought no photo. */
  more?: boolean;
  [member: string]: unknown;
}

/** A source of rover photos other than the gateway's. */
export interface RoverSource {
  getPhotos(page: number, sol: number): Promise<RoverPhotosAnswer>;
}

export interface MarsPhotosServiceOptions extends ServiceOptions {
  /** Answers in place of the gateway's rover photos path. */
  rover?: RoverSource;
}

/** Curiosity rover photos, one page of one sol at a time. */
export class MarsPhotosService extends ServiceBase {
  readonly rover?: RoverSource;

  constructor(options: MarsPhotosServiceOptions = {}) {
    super(options);
    this.rover = options.rover;
  }

  /** The page comes first here, but the gateway wants the sol first in the query. */
  getPhotos(page: number, sol: number): Promise<RoverPhotosAnswer> {
    if (this.rover) return this.rover.getPhotos(page, sol);
    return this.apiClient.get<RoverPhotosAnswer>(
      `mars-photos/api/v1/rovers/curiosity/photos?sol=${pathValue(sol)}&page=${pathValue(page)}`,
    );
  }
}
