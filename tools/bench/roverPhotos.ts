/*
 * Builds made-up rover photos for the benchmarks, singly or as a page. Everything follows from
 * sol, page and index, so equal arguments give equal data in new objects.
 */
import type { RoverPhoto } from '../../shared/store/types';

/** A photo shaped like the newer answers, which repeat the rover's data: close to 1 KB each. */
export function roverPhoto(sol: number, page: number, index: number): RoverPhoto {
  // Sol 1, page 2, index 3 gives 100203. Ids stay distinct within a sol while index is below 100.
  const id = sol * 100000 + page * 100 + index;
  return {
    id,
    sol,
    camera: { id: 20, name: 'FHAZ', rover_id: 5, full_name: 'Front Hazard Avoidance Camera' },
    img_src: `http://mars.jpl.nasa.gov/msl-raw-images/proj/msl/redops/ods/surface/sol/${sol}/opgs/edr/fcam/FLB_${id}EDR_F0481570FHAZ00323M_.JPG`,
    earth_date: '2015-05-30',
    rover: {
      id: 5,
      name: 'Curiosity',
      landing_date: '2012-08-06',
      launch_date: '2011-11-26',
      status: 'active',
      max_sol: 4102,
      max_date: '2024-02-19',
      total_photos: 695670,
      cameras: ['FHAZ', 'NAVCAM', 'MAST', 'CHEMCAM', 'MAHLI', 'MARDI', 'RHAZ'].map((name) => ({
        name,
        full_name: `${name} camera of the rover`,
      })),
    },
  };
}

/**
 * The default of 25 matches the page size by which the store benchmark's stateWith counts its
 * photos.
 */
export function roverPage(sol: number, page: number, size = 25): RoverPhoto[] {
  return Array.from({ length: size }, (_, index) => roverPhoto(sol, page, index));
}
