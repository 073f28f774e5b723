/**
 * The pages the dashboard's first drawing does not show, each a chunk of its own, so that a
 * browser's start runs none of their code (phones: deferredPages.tsx). The chunks are fetched
 * as soon as this list is read, and a page's code runs the first time it is drawn; a page
 * drawn before its chunk is in shows its empty background meanwhile. Each is named by its own
 * file rather than its folder's index, which names the chunk after the page; the grid and My
 * Photos come in one chunk (photoListPages.ts).
 */
import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { allAppImages } from '../../assets';
import type { RootState } from '../../store';
import { keepAppImages, preloadSheets, registerWorker, workerInCharge } from '../../platform';
import { preloadMap } from '../../platform/map';
import { lazyComponent, memberOf } from '../../platform/lazyComponent';
import { Palette, themeStyle } from '../../theme';
import type * as Bundled from './deferredPages';
import { connectTheme, type ThemeProps } from '../other/themeMapping';
import { Later } from './Later';

// Fetched now, so that a start that loses the network later still opens every page, as the
// single bundle did: each chunk's script is run as it arrives, which only lists its modules;
// a module itself runs when its page is first drawn.
__prefetchImport('../pages/EarthScreen/EarthScreen');
__prefetchImport('./photoListPages');
__prefetchImport('../pages/SettingsScreen/SettingsScreen');
__prefetchImport('../pages/About/About');
__prefetchImport('../pages/InfoPage/InfoPage');
__prefetchImport('../pages/ImageViewer/ImageViewer');

/** Drawn where the bundled page would be, with the same inputs. */
type Like<Page> = Page extends ComponentType<infer Props> ? ComponentType<Props> : never;

function pageOf<Page>(loaded: { default: Page } | Promise<{ default: Page }>): Page | Promise<Page> {
  return memberOf(loaded, 'default');
}

function WhitePage() {
  return <View style={styles.white} />;
}

function ThemePageView({ theme }: ThemeProps) {
  return <View style={[styles.fill, themeStyle(theme)]} />;
}
const ThemePage = connectTheme(ThemePageView);

const Nothing = () => null;

const loadEarthScreen = () =>
  pageOf(require.unstable_importMaybeSync<typeof import('../pages/EarthScreen/EarthScreen')>('../pages/EarthScreen/EarthScreen'));

type PhotoListPages = typeof import('./photoListPages');

function photoListPage<Name extends keyof PhotoListPages>(name: Name): PhotoListPages[Name] | Promise<PhotoListPages[Name]> {
  return memberOf(require.unstable_importMaybeSync<PhotoListPages>('./photoListPages'), name);
}

const loadMarsRoverPhotosScreen = () => photoListPage('MarsRoverPhotosScreen');

type SourcePages = typeof Bundled.sourcePages;

/** How each source's screen is fetched; drawn before it is in, a white page. */
const sourcePageLoaders: { readonly [Kind in keyof SourcePages]: () => ReturnType<typeof pageOf<SourcePages[Kind]>> } = {
  MARS: loadMarsRoverPhotosScreen,
  EARTH: loadEarthScreen,
};

export const sourcePages: { readonly [Kind in keyof SourcePages]: Like<SourcePages[Kind]> } = {
  MARS: lazyComponent(sourcePageLoaders.MARS, WhitePage),
  EARTH: lazyComponent(sourcePageLoaders.EARTH, WhitePage),
};

export const SavedPicsScreen: Like<typeof Bundled.SavedPicsScreen> = lazyComponent(() => photoListPage('SavedPicsScreen'), WhitePage);

const loadSettingsScreen = () =>
  pageOf(
    require.unstable_importMaybeSync<typeof import('../pages/SettingsScreen/SettingsScreen')>('../pages/SettingsScreen/SettingsScreen'),
  );

export const SettingsScreen: Like<typeof Bundled.SettingsScreen> = lazyComponent(loadSettingsScreen, WhitePage);

const loadAbout = () => pageOf(require.unstable_importMaybeSync<typeof import('../pages/About/About')>('../pages/About/About'));

export const About: Like<typeof Bundled.About> = lazyComponent(loadAbout, WhitePage);

const loadInfoPage = () =>
  pageOf(require.unstable_importMaybeSync<typeof import('../pages/InfoPage/InfoPage')>('../pages/InfoPage/InfoPage'));

// The introduction lies on the theme's colour, as the splash screen before it does. The
// navigator draws its card at once and in one piece (MainScreen), so the card comes first, on
// that colour alone, and the page in a later drawing, in slices.
const LoadedInfoPage: Like<typeof Bundled.InfoPage> = lazyComponent(loadInfoPage, ThemePage);

export const InfoPage: Like<typeof Bundled.InfoPage> = function InfoPage(props) {
  return (
    <Later fallback={<ThemePage />}>
      <LoadedInfoPage {...props} />
    </Later>
  );
};

function loadViewer() {
  return pageOf(
    require.unstable_importMaybeSync<typeof import('../pages/ImageViewer/ImageViewer')>('../pages/ImageViewer/ImageViewer'),
  );
}

const Viewer = lazyComponent(loadViewer, Nothing);

// Long enough for the start and today's picture, which the viewer's own start and the warm-up
// below must not delay.
const VIEWER_WARM_UP_MS = 1500;
const WARM_UP_MS = 1500;

/** Runs `task` once the browser is idle after `delayMs`; the returned function cancels it. */
function whenIdleAfter(delayMs: number, task: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    // Safari has no idle callbacks: there the task runs when the wait ends.
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(task);
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Runs the steps one after another, each in an idle moment of its own, from `delayMs` on: a
 * warm-up never holds the page for longer than its largest step. A step that fails does not
 * stop the next. The returned function cancels the steps not yet run.
 */
function inIdleSteps(delayMs: number, steps: ReadonlyArray<() => unknown>): () => void {
  let stopped = false;
  let cancel = () => {};
  const run = (index: number, wait: number) => {
    if (stopped || index >= steps.length) return;
    cancel = whenIdleAfter(wait, () => {
      void Promise.resolve()
        .then(steps[index])
        .catch(() => undefined)
        .then(() => run(index + 1, 0));
    });
  };
  run(0, delayMs);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * Closed, the viewer draws nothing. It is mounted, closed, once the start is over, the
 * browser is idle and its code is in, so that the first picture opened does not wait for the
 * viewer's and the sheets' code to run; or when a picture is opened before that. It stays
 * from then on. It lies inside the slot's error boundary: code that cannot be fetched closes
 * the viewer, which mounts this afresh, and the next picture opened asks again.
 */
export const ImageViewer: Like<typeof Bundled.ImageViewer> = function ImageViewer() {
  const isOpen = useSelector((state: RootState) => state.modal?.image !== undefined);
  const [isWanted, setIsWanted] = useState(isOpen);
  if (isOpen && !isWanted) setIsWanted(true);
  useEffect(() => {
    if (isWanted) return undefined;
    // Code that cannot be fetched now is left to the first opening, which reports it.
    let isIn = false;
    return inIdleSteps(VIEWER_WARM_UP_MS, [
      loadViewer,
      async () => {
        isIn = await preloadSheets();
      },
      () => isIn && startTransition(() => setIsWanted(true)),
    ]);
  }, [isWanted]);
  return isWanted ? <Viewer /> : null;
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { flex: 1, backgroundColor: Palette.WHITE },
});

/**
 * Every picture a page draws of its own and the map, fetched once the start is over, with the
 * pages' code fetched above: a page first shown after the network has gone still draws all of
 * itself. What cannot be fetched now is left to the page's first drawing, as before.
 */
const warmUpSteps = [
  // The worker's install fetches and compiles the whole build: after the start, never beside it.
  () => registerWorker(),
  () => keepAppImages([...allAppImages()]),
  // The worker does not fetch the map's code ahead (a start that shows no map fetches none);
  // fetched through it, it is kept for the next visit, and for this page once a new build has
  // replaced the server's files.
  () => workerInCharge(),
  () => preloadMap(),
];

/** Draws nothing: runs the warm-up once the browser is idle after the start. */
export function WarmUp() {
  useEffect(() => inIdleSteps(WARM_UP_MS, warmUpSteps), []);
  return null;
}
