import type { Picture, RoverPhoto } from '../../model';

/**
 * A rover photo as the grid shows it. Members of another type are left out rather than
 * shown, kept and shared as they came.
 */
export function roverPicture(photo: RoverPhoto, isSaved: boolean): Picture {
  const camera = photo.camera?.full_name;
  return {
    src: photo.img_src,
    date: typeof photo.earth_date === 'string' ? photo.earth_date : undefined,
    sol: Number.isFinite(photo.sol) ? photo.sol : undefined,
    camera: typeof camera === 'string' ? camera : undefined,
    isSaved,
    photoType: 'MARS',
  };
}
