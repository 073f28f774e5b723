import { keptSourceOf } from '../../../sources';
import type { Picture } from '../../../store/types';
import { pictureNames } from '../../../theme';
import { displayText } from '../../../utils/text';
import { unhandled } from '../../../utils/unhandled';

const text = (value: unknown) => displayText(value) || undefined;

/** What a kept picture shows, by the source it came from. */
export function keptName(picture: Picture): string {
  const source = keptSourceOf(picture);
  switch (source.kind) {
    case 'MARS':
      return pictureNames.keptRoverPhoto({ camera: text(picture.camera), sol: typeof picture.sol === 'number' ? picture.sol : undefined });
    case 'PERSEVERANCE':
      return pictureNames.keptRoverPhoto({
        rover: source.rover.name,
        camera: text(picture.camera),
        sol: typeof picture.sol === 'number' ? picture.sol : undefined,
      });
    case 'EARTH': {
      const { latitude, longitude } = picture.coordinate ?? {};
      const place = text(latitude) && text(longitude) ? `${text(latitude)}, ${text(longitude)}` : undefined;
      // The pass's day, without the time of day the service gives it.
      return pictureNames.earthPicture({ place, date: text(picture.date)?.split('T')[0] });
    }
    case 'APOD':
      return pictureNames.pictureOfTheDay({ title: text(picture.title), date: text(picture.date) });
    default:
      return unhandled(source);
  }
}

/** Each row's name; rows that would read the same are numbered among themselves. */
export function keptNames(pictures: readonly Picture[]): string[] {
  const names = pictures.map(keptName);
  const totals = new Map<string, number>();
  for (const name of names) totals.set(name, (totals.get(name) ?? 0) + 1);
  const seen = new Map<string, number>();
  return names.map((name) => {
    const total = totals.get(name) ?? 1;
    if (total === 1) return name;
    const position = (seen.get(name) ?? 0) + 1;
    seen.set(name, position);
    return pictureNames.oneOfSame(name, position, total);
  });
}
