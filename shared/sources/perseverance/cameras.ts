import type { CameraFamily } from '../../model';
import { cameraFamily as family } from '../contract/cameras';

/** Perseverance's cameras as its feed's `search` names them, Ingenuity's among them. */
export const PERSEVERANCE_CAMERAS: readonly CameraFamily[] = [
  family('navigation', ['NAVCAM_LEFT', 'NAVCAM_RIGHT']),
  family('frontHazard', ['FRONT_HAZCAM_LEFT_A', 'FRONT_HAZCAM_LEFT_B', 'FRONT_HAZCAM_RIGHT_A', 'FRONT_HAZCAM_RIGHT_B']),
  family('rearHazard', ['REAR_HAZCAM_LEFT', 'REAR_HAZCAM_RIGHT']),
  family('mastcamZ', ['MCZ_LEFT', 'MCZ_RIGHT']),
  family('superCam', ['SUPERCAM_RMI']),
  family('sherloc', ['SHERLOC_WATSON', 'SHERLOC_ACI']),
  family('pixl', ['PIXL_MCC']),
  family('cacheCam', ['CACHECAM']),
  family('skyCam', ['SKYCAM']),
  family('descent', ['EDL_RUCAM', 'EDL_RDCAM', 'EDL_DDCAM', 'EDL_PUCAM1', 'EDL_PUCAM2', 'LCAM']),
  family('ingenuity', ['HELI_NAV', 'HELI_RTE']),
];
