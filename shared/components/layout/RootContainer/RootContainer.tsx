import { startTransition, useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { dismissBootSplash, lockPortrait, pageDrawsFirstScreen, readyAppImages, releasePageDrawing } from '../../../platform';
import { type AppDispatch, checkFirstEnter, keepMissingCopiesOnceOnline, setThemeFromStorage, startChekingConnection } from '../../../store';
import { SplashScreen } from '../../pages/SplashScreen';
import { firstScreenPictures } from '../firstScreenPictures';
import { RootStack } from '../RootStack';

export interface RootContainerProps {
  startChekingConnection: () => void;
  checkFirstEnter: () => Promise<void>;
  setThemeFromStorage: () => Promise<void>;
  /** Copies the kept pictures that have none yet, once online; nothing waits for it. */
  keepMissingCopies?: () => void;
}

/** The first screen's pictures may hold its drawing back this long, no longer. */
const PICTURES_WAIT_MS = 1000;

/**
 * The page's own drawing of the first screen gives way to the app's as soon as that is drawn;
 * one the app has not taken over by then (it opened on another screen) goes after this.
 */
const PAGE_DRAWING_LIFE_MS = 5000;

/** Resolves once a frame has been drawn after the call: the frame callback runs before its frame is drawn. */
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

export function mapDispatchToProps(dispatch: AppDispatch): RootContainerProps {
  return {
    startChekingConnection: () => dispatch(startChekingConnection()),
    checkFirstEnter: () => dispatch(checkFirstEnter()),
    setThemeFromStorage: () => dispatch(setThemeFromStorage()),
    keepMissingCopies: () => dispatch(keepMissingCopiesOnceOnline()),
  };
}

/**
 * Holds the splash screen until the store knows whether this launch is the first and
 * which theme to draw, so the main screen appears once, already right.
 */
export function RootContainerView(props: RootContainerProps) {
  const [isReady, setIsReady] = useState(false);
  const actions = useRef(props);
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // the sequence runs once per container, even where effects are run twice on purpose
    if (started.current) return;
    started.current = true;
    const { startChekingConnection: watchConnection, checkFirstEnter: readFirstEnter, setThemeFromStorage: readTheme } =
      actions.current;
    void lockPortrait();
    watchConnection();
    // Drawn from the image cache, the first screen shows its icons in its first frame.
    const pictures = readyAppImages(firstScreenPictures, PICTURES_WAIT_MS);
    // Beneath the page's own drawing of the first screen the splash is never seen, and that
    // drawing stays until the app's pictures are in: waiting for either would only hold the
    // stack back.
    const covered = pageDrawsFirstScreen();
    (async () => {
      // both actions log and absorb their own failures, so start-up always finishes
      await readFirstEnter();
      await readTheme();
      if (!covered) {
        await pictures;
        // Where storage answers at once (a browser's localStorage) all of this completes before
        // anything is drawn; waiting for a frame lets the splash screen appear at least once.
        await nextFrame();
      }
      if (!mounted.current) return;
      // The stack is the start's largest drawing: laid out in slices, the page stays responsive.
      startTransition(() => setIsReady(true));
      actions.current.keepMissingCopies?.();
    })();
  }, []);

  // The splash screen may never have drawn (its read of the theme can come last).
  useEffect(() => {
    if (!isReady) return undefined;
    dismissBootSplash();
    const timer = setTimeout(releasePageDrawing, PAGE_DRAWING_LIFE_MS);
    return () => clearTimeout(timer);
  }, [isReady]);

  return isReady ? <RootStack /> : <SplashScreen />;
}

export default connect(null, mapDispatchToProps)(RootContainerView);
