/** A failure a service reported in its answer, with what it said about it. */
export class ServiceFailure extends Error {
  /** The service's own name for the failure, where it gives one ("apod_basic_not_found"). */
  readonly code?: string;

  readonly status: number;

  constructor(message: string, status: number, code?: string) {
    super(message);
    this.name = 'ServiceFailure';
    this.status = status;
    if (code !== undefined) this.code = code;
  }
}

/**
 * The name the app gives a failure that means "that day has no picture": the day lies outside
 * the archive, or the archive has a gap there. Screens say so instead of blaming the network.
 */
export const NO_PICTURE_FOR_DAY = 'NO_PICTURE_FOR_DAY';

export function noPictureForDay(message: string, status = 404): ServiceFailure {
  return new ServiceFailure(message, status, NO_PICTURE_FOR_DAY);
}
