import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { dismissBootSplash, lockPortrait } from '../../../platform';
import { type AppDispatch, checkFirstEnter, keepMissingCopiesOnceOnline, setThemeFromStorage, startChekingConnection } from '../../../store';
import { SplashScreen } from '../../pages/SplashScreen';
import { RootStack } from '../RootStack';

export interface RootContainerProps {
  startChekingConnection: () => void;
  checkFirstEnter: () => Promise<void>;
  setThemeFromStorage: () => Promise<void>;
  /** Copies the kept pictures that have none yet, once online; nothing waits for it. */
  keepMissingCopies?: () => void;
}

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
    (async () => {
      // both actions log and absorb their own failures, so start-up always finishes
      await readFirstEnter();
      await readTheme();
      // Where storage answers at once (a browser's localStorage) all of this completes before
      // anything is drawn; waiting for a frame lets the splash screen appear at least once.
      await nextFrame();
      if (!mounted.current) return;
      setIsReady(true);
      actions.current.keepMissingCopies?.();
    })();
  }, []);

  // The splash screen may never have drawn (its read of the theme can come last).
  useEffect(() => {
    if (isReady) dismissBootSplash();
  }, [isReady]);

  return isReady ? <RootStack /> : <SplashScreen />;
}

export default connect(null, mapDispatchToProps)(RootContainerView);
