import { pictureReport } from './pictureOfTheDay';

/** One cold start and relaunch that meets every goal. */
const run = {
  pictureMs: 60,
  floorMs: 100,
  floorBytes: 1623,
  coldDownloads: 1,
  relaunchApi: 0,
  relaunchDownloads: 0,
  viewerMs: 100,
  viewerGoneMs: 800,
  pressAgainMs: 800,
  pictureFromOpenMs: 430,
  relaunchPictureMs: 190,
  picturePath: '/picture.jpg',
  viewerPath: '/picture.jpg',
  pictureAttributes: {},
  otherDownloads: [] as string[],
  coldDiagnosis: [] as string[],
  relaunchDiagnosis: [] as string[],
};

const report = (runs: (typeof run)[]) =>
  pictureReport(runs, { delayMs: 50, cpu: 'CPU not throttled', shots: undefined, relative: (file: string) => file });

// The web bench's exit status is the list of goals missed: a row that says MISSED must be in it.
test.each([
  ['every goal met', [run, run], []],
  ['a second download of the picture in one run', [run, { ...run, coldDownloads: 2 }], ['picture downloads per cold start (to viewer open)']],
  ['a slow picture against its floor', [{ ...run, pictureMs: 140 }], ['picture / floor, median of per-run ratios']],
  ['a relaunch that asks the API', [{ ...run, relaunchApi: 1 }], ['API requests on a same-day relaunch']],
])('%s', (_case, runs, missed) => {
  const { text, missed: named } = report(runs);
  expect(named).toEqual(missed.map((row) => `Picture of the day (Starlook, CPU not throttled): ${row}`));
  expect(text.split('\n').filter((line) => line.endsWith('MISSED'))).toHaveLength(missed.length);
});
