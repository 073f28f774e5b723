import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { hasNativeAnimationDriver, type SafeInsets, useSafeInsets, useWindowSize, type WindowSize } from '../../../platform';
import type { ThemeName } from '../../../store/types';
import { Palette, themeStyle } from '../../../theme';
import { NAV_BAR_HEIGHT } from '../NavBar';

/** A button beside the text, such as "Undo"; pressing it hides the toast. */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastHandle {
  handleShow: (text: string, action?: ToastAction) => void;
}

export interface ToastProps {
  theme: ThemeName;
  textColor?: string;
  /** Distance from the bottom of the screen up to the toast's top edge while not in landscape. */
  position?: number;
}

export const DEFAULT_POSITION = 200;
export const LANDSCAPE_POSITION = 470;
/** Room left beside the toast's box at the window's sides. */
const SIDE_ROOM = 16;
export const TOAST_OPACITY = 0.95;
export const FADE_IN_MS = 750;
export const FADE_OUT_MS = 1000;
export const DISPLAY_MS = 2000;
/** Long enough to read the message, find the button and press it. */
export const ACTION_DISPLAY_MS = 4000;

const useNativeDriver = hasNativeAnimationDriver();

export interface ToastPlace {
  /** From the top of the host, which lies at the top of the window. */
  top: number;
  left: number;
  right: number;
  maxWidth: number;
}

/**
 * Where the toast stands in the window as it is now. The position value counts up from the
 * window's bottom edge above the home indicator, where the save bar, the sheets' cards and the
 * tab bar end too, so a toast keeps the same place over them on every phone. A window wider
 * than tall (a phone on its side, split screen, a short browser window) takes the landscape
 * value; where the window is too short for a value, the toast stands as high as it can
 * without covering the status bar, the notch or the top bar's buttons, and so stays in view.
 */
export function toastPlace(position: number, window: WindowSize, insets: SafeInsets): ToastPlace {
  const value = window.width > window.height ? LANDSCAPE_POSITION : position;
  const highest = insets.top + NAV_BAR_HEIGHT;
  return {
    top: Math.max(window.height - insets.bottom - value, highest),
    left: insets.left,
    right: insets.right,
    maxWidth: Math.max(window.width - insets.left - insets.right - 2 * SIDE_ROOM, 0),
  };
}

const Toast = forwardRef<ToastHandle, ToastProps>(function Toast(
  { theme, textColor = Palette.WHITE, position = DEFAULT_POSITION },
  ref,
) {
  const [text, setText] = useState<string | null>(null);
  const [action, setAction] = useState<ToastAction | undefined>(undefined);
  const opacity = useRef(new Animated.Value(0)).current;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // Read as it is drawn: a phone turned or a window resized while it shows moves it with them.
  const place = toastPlace(position, useWindowSize(), useSafeInsets());

  const run = useCallback(
    (next: Animated.CompositeAnimation, done?: () => void) => {
      animation.current?.stop();
      animation.current = next;
      next.start(({ finished }) => {
        if (finished && done) done();
      });
    },
    [],
  );

  const handleShow = useCallback(
    (message: string, offered?: ToastAction) => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      setText(message);
      setAction(offered);
      run(Animated.timing(opacity, { toValue: TOAST_OPACITY, duration: FADE_IN_MS, useNativeDriver }));
      // Counted from the show rather than from the end of the fade-in, which an interrupted animation never reports.
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        // The button goes as the fading starts: its owner's offer may end before the toast has gone.
        setAction(undefined);
        run(Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver }), () => setText(null));
      }, FADE_IN_MS + (offered ? ACTION_DISPLAY_MS : DISPLAY_MS));
    },
    [opacity, run],
  );

  const handleAction = useCallback(() => {
    if (!action) return;
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
    animation.current?.stop();
    opacity.setValue(0);
    setAction(undefined);
    setText(null);
    action.onPress();
  }, [action, opacity]);

  useImperativeHandle(ref, () => ({ handleShow }), [handleShow]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
      animation.current?.stop();
    },
    [],
  );

  if (text === null) return null;

  return (
    <View
      style={[styles.frame, action && styles.pressable, { top: place.top, left: place.left, right: place.right }]}
      testID="toast"
    >
      <Animated.View style={[styles.box, action && styles.withAction, themeStyle(theme), { opacity, maxWidth: place.maxWidth }]}
        testID="toast-box"
      >
        <Text style={[styles.text, { color: textColor }]} accessibilityLiveRegion="polite" accessibilityRole="alert">
          {text}
        </Text>
        {action && (
          <Pressable
            onPress={handleAction}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={8}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            testID="toast-action"
          >
            <Text style={[styles.text, styles.actionText, { color: textColor }]}>{action.label}</Text>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    pointerEvents: 'none',
    position: 'absolute',
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10,
  },
  box: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 5,
  },
  // Only the button takes presses; the rest of the toast lets them through.
  pressable: { pointerEvents: 'box-none' },
  withAction: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  text: {
    fontSize: 15,
    textAlign: 'center',
  },
  action: { paddingVertical: 2, paddingHorizontal: 4, borderRadius: 3 },
  pressed: { opacity: 0.6 },
  actionText: { fontWeight: 'bold', textTransform: 'uppercase' },
});

export default memo(Toast);
