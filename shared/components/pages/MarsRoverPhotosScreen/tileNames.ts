import type { Picture } from '../../../store/types';
import { pictureNames } from '../../../theme';

/**
 * What each tile of the grid is called, in the grid's order: its camera, its sol and where it
 * stands among that sol's photos. The feed does not say how many photos a sol holds, so the
 * count is of the ones the grid has so far, and grows as later pages of the sol arrive.
 */
export function tileNames(pictures: readonly Picture[]): string[] {
  const solOf = (picture: Picture) => (typeof picture.sol === 'number' ? picture.sol : undefined);
  const counts = new Map<number | undefined, number>();
  for (const picture of pictures) counts.set(solOf(picture), (counts.get(solOf(picture)) ?? 0) + 1);
  const seen = new Map<number | undefined, number>();
  return pictures.map((picture) => {
    const sol = solOf(picture);
    const position = (seen.get(sol) ?? 0) + 1;
    seen.set(sol, position);
    return pictureNames.roverPhoto({ camera: picture.camera || undefined, sol, position, count: counts.get(sol) ?? position });
  });
}
