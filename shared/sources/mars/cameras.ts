import type { CameraFamily } from '../../model';
import { cameraFamily as family } from '../contract/cameras';

/**
 * Curiosity's cameras as the raw feed's `search` names them: each of the pairs with both of its
 * sides, and for the engineering cameras both of the rover's computers (A and B).
 */
export const CURIOSITY_CAMERAS: readonly CameraFamily[] = [
  family('navigation', ['NAV_LEFT_A', 'NAV_LEFT_B', 'NAV_RIGHT_A', 'NAV_RIGHT_B']),
  family('frontHazard', ['FHAZ_LEFT_A', 'FHAZ_LEFT_B', 'FHAZ_RIGHT_A', 'FHAZ_RIGHT_B']),
  family('rearHazard', ['RHAZ_LEFT_A', 'RHAZ_LEFT_B', 'RHAZ_RIGHT_A', 'RHAZ_RIGHT_B']),
  family('mast', ['MAST_LEFT', 'MAST_RIGHT']),
  family('chemCam', ['CHEMCAM_RMI']),
  family('mahli', ['MAHLI']),
  family('mardi', ['MARDI']),
];
