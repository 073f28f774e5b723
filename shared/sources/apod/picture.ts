import type { ApodRecord, Picture } from '../../model';

/** The day's record as the app shows it: whole, as the service sent it (or as it was shown before). */
export function apodPicture(record: ApodRecord | Picture): Picture {
  return { ...record, photoType: 'APOD' };
}
