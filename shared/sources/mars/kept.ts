import type { Picture } from '../../model';

/** A rover picture is told by its sol; a sol of 0 is none. */
export function isRoverPicture(picture: Picture): boolean {
  return typeof picture.sol === 'number' && picture.sol !== 0;
}
