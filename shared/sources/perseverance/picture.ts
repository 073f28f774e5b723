import type { Picture, RoverPhoto } from '../../model';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A Perseverance photo as the grid shows it: the tile draws the small size, zoom the full one. */
export function perseverancePicture(photo: RoverPhoto, isSaved: boolean): Picture {
  return {
    src: photo.img_src,
    thumb: text(photo.thumb_src),
    hdurl: text(photo.hd_src),
    date: text(photo.earth_date),
    sol: Number.isFinite(photo.sol) ? photo.sol : undefined,
    camera: text(photo.camera?.full_name),
    isSaved,
    photoType: 'PERSEVERANCE',
  };
}
