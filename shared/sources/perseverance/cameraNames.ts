// Apart from the camera row's texts: the feed's adapter, which names the cameras, is also in a
// browser page's first script, which carries none of the app's styles.

const FULL_NAMES: readonly (readonly [RegExp, string])[] = [
  [/^NAVCAM_/, 'Navigation Camera'],
  [/^FRONT_HAZCAM_/, 'Front Hazard Avoidance Camera'],
  [/^REAR_HAZCAM_/, 'Rear Hazard Avoidance Camera'],
  [/^MCZ_/, 'Mastcam-Z'],
  [/^SUPERCAM_RMI$/, 'SuperCam Remote Micro Imager'],
  [/^SHERLOC_WATSON$/, 'SHERLOC WATSON Camera'],
  [/^SHERLOC_ACI$/, 'SHERLOC Autofocus Context Imager'],
  [/^PIXL_MCC$/, 'PIXL Micro Context Camera'],
  [/^CACHECAM$/, 'Sample Caching System Camera'],
  [/^SKYCAM$/, 'MEDA SkyCam'],
  [/^EDL_RUCAM$/, 'Rover Up-Look Camera'],
  [/^EDL_RDCAM$/, 'Rover Down-Look Camera'],
  [/^EDL_DDCAM$/, 'Descent Stage Down-Look Camera'],
  [/^EDL_PUCAM\d$/, 'Parachute Up-Look Camera'],
  [/^LCAM$/, 'Lander Vision System Camera'],
  [/^HELI_NAV$/, 'Ingenuity Navigation Camera'],
  [/^HELI_RTE$/, 'Ingenuity Return-to-Earth Camera'],
];

/** The camera's full name from the feed's instrument code ("NAVCAM_LEFT"); an unknown code as given. */
export function perseveranceCameraName(instrument: string): string {
  return FULL_NAMES.find(([code]) => code.test(instrument))?.[1] ?? instrument;
}
