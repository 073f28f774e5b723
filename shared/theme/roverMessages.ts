/** What the rover screen writes of its rovers, their cameras and where their grids start. */

/** A sol as people read large numbers: 4,702. */
export function solText(sol: number): string {
  return String(sol).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export const roverMessages = {
  perseverance: {
    title: 'Perseverance',
    desc: "car-sized robotic rover exploring Jezero Crater on Mars as part of NASA's Mars 2020 mission, launched on July 30, 2020, with the Ingenuity helicopter on board",
  },
  curiosityName: 'Curiosity',
  /** The line over the grid: "Sol 4,702 · latest 5,061". */
  solStatus: ({ shown, latest }: { shown?: number; latest?: number }) =>
    [shown === undefined ? undefined : `Sol ${solText(shown)}`, latest === undefined ? undefined : `latest ${solText(latest)}`]
      .filter(Boolean)
      .join(' · '),
  roverChoice: 'Rover',
  startChoice: 'Where the photos start',
  latest: 'Latest',
  chooseSol: 'Choose a sol',
  fromLanding: 'From landing',
  chosenSol: (sol: number) => `Sol ${solText(sol)}`,
  solEntry: (latest?: number) => (latest === undefined ? 'Sol, a whole number from 0' : `Sol, a whole number from 0 to ${solText(latest)}`),
  showSol: 'Show',
  // The entry is kept as typed, so the number can be mended rather than typed again.
  badSol: (latest?: number) =>
    latest === undefined ? 'Enter a sol as a whole number, 0 or more.' : `Enter a sol as a whole number from 0 to ${solText(latest)}.`,
  cameraChoice: 'Cameras',
  allCameras: 'All',
  allCamerasName: 'All cameras',
  // Below the last photo of a grid that goes across sols.
  noEarlierPhotos: (rover: string) => `That is all: ${rover} has no earlier photos for this choice.`,
  noLaterPhotos: (rover: string) => `That is all: ${rover} has sent no later photos for this choice yet.`,
  noPhotosForChoice: (rover: string) => `${rover} has no photos for this choice.`,
  // Past the rover's latest sol, on the forward grid.
  noMorePhotos: (rover: string, lastSol: number) => `That is all: ${rover} has sent no photos after sol ${lastSol} yet.`,
  noPhotosYet: (rover: string) => `${rover} has sent no photos yet.`,
  feedUnreachable: (rover: string) => `${rover}'s photo service could not be reached.`,
  feedFailed: (rover: string, status: number) => `${rover}'s photo service answered with error ${status}.`,
  feedUnreadable: (rover: string) => `${rover}'s photo service sent an answer that could not be read.`,
} as const;

/** The camera families' names: short on the camera row, whole for screen readers and the info sheet. */
export const cameraMessages = {
  navigation: { label: 'Navigation', name: 'Navigation cameras' },
  frontHazard: { label: 'Front Hazcam', name: 'Front Hazard Avoidance cameras' },
  rearHazard: { label: 'Rear Hazcam', name: 'Rear Hazard Avoidance cameras' },
  mast: { label: 'Mast', name: 'Mast cameras' },
  mastcamZ: { label: 'Mastcam-Z', name: 'Mastcam-Z cameras' },
  chemCam: { label: 'ChemCam', name: 'ChemCam Remote Micro Imager' },
  superCam: { label: 'SuperCam', name: 'SuperCam Remote Micro Imager' },
  mahli: { label: 'MAHLI', name: 'Mars Hand Lens Imager' },
  sherloc: { label: 'WATSON', name: 'SHERLOC and its WATSON camera' },
  mardi: { label: 'MARDI', name: 'Mars Descent Imager' },
  pixl: { label: 'PIXL', name: 'PIXL Micro Context Camera' },
  cacheCam: { label: 'CacheCam', name: 'Sample Caching System camera' },
  skyCam: { label: 'SkyCam', name: 'MEDA SkyCam' },
  descent: { label: 'Landing', name: 'Entry, descent and landing cameras' },
  ingenuity: { label: 'Ingenuity', name: "The Ingenuity helicopter's cameras" },
} as const;
