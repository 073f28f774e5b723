import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  DOUBLE_TAP_SCALE,
  type FrameSize,
  HD_SCALE,
  keepInFrame,
  MIN_SCALE,
  stepScale,
  WHOLE,
  zoomAbout,
  zoomPercent,
  type ZoomView,
} from './geometry';
import { ZoomedPictures } from './pictures';
import type { ZoomableImageProps } from './types';

export type { ZoomableImageProps, ZoomTexts } from './types';

type Point = { x: number; y: number };

// A mouse wheel's notch (about 100 px) zooms by a fifth; a trackpad's pinch, which the browser
// sends as Ctrl+wheel in small steps, moves faster per pixel. Steps are capped so that a
// wheel that reports whole pages does not jump to the end.
const WHEEL_RATE = 0.002;
const PINCH_RATE = 0.01;
const MAX_WHEEL_PX = 150;
const MAX_PINCH_PX = 25;
const LINE_PX = 16;
/** A press that moves less than this, and lifts within the time, is a tap. */
const TAP_SLOP = 10;
const TAP_MS = 300;
/** Two taps this close in time and place are a double tap (or a double-click). */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 30;
/** The zoom is told once it has settled, not at every step of a pinch or a wheel. */
const TELL_AFTER_MS = 400;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

function isTyping(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));
}

/** The key's zoom, if it is one: + (or =, its key unshifted) in, - out, 0 the whole picture. */
function keyZoom(key: string): ((view: ZoomView) => ZoomView) | undefined {
  if (key === '+' || key === '=') return (view) => zoomAbout(view, stepScale(view.scale, 'in'), { x: 0, y: 0 });
  if (key === '-' || key === '_') return (view) => zoomAbout(view, stepScale(view.scale, 'out'), { x: 0, y: 0 });
  if (key === '0') return () => WHOLE;
  return undefined;
}

/** Safari's trackpad pinch: its own events, with the scale since the pinch began, instead of Ctrl+wheel. */
interface SafariGesture extends UIEvent {
  scale: number;
  clientX: number;
  clientY: number;
}

// On the web a view's instance is its DOM element.
const frameElement = (frame: React.RefObject<View | null>) => frame.current as unknown as HTMLElement | null;

type Gesture =
  | { kind: 'pan'; start: ZoomView; from: Point }
  | { kind: 'pinch'; start: ZoomView; span: number; centre: Point }
  | null;

/**
 * The browser's zoomable picture: it fills its parent, shown whole, and zooms up to 4x by the
 * mouse wheel, Ctrl+wheel and a trackpad's pinch (or Safari's gesture events) about the
 * pointer, by two fingers' pinch, by a double-click or double tap, and by the + / - / 0 keys
 * about the middle; zoomed, it pans by a drag. How far it is zoomed is told to screen readers
 * once it settles. The owner gives it a new key per picture, which also resets the zoom.
 * Phones: index.tsx.
 */
export function ZoomableImage({ uri, copyUri, hdUri, texts, testID }: ZoomableImageProps) {
  const frame = useRef<View>(null);
  const [view, setView] = useState<ZoomView>(WHOLE);
  // Moves made in one go (a key, a double-click) slide; those that follow a hand are drawn as they come.
  const [isEased, setEased] = useState(false);
  const [wantsHd, setWantsHd] = useState(false);
  if (!wantsHd && view.scale > HD_SCALE) setWantsHd(true);
  const latest = useRef(view);
  latest.current = view;

  const move = useCallback((change: (view: ZoomView) => ZoomView, eased: boolean) => {
    const node = frameElement(frame);
    if (!node) return;
    const size: FrameSize = { width: node.clientWidth, height: node.clientHeight };
    setEased(eased);
    setView((current) => keepInFrame(change(current), size));
  }, []);

  useEffect(() => {
    const node = frameElement(frame);
    if (!node) return undefined;
    // The page neither scrolls nor zooms itself under the fingers: they are the picture's.
    node.style.touchAction = 'none';
    const local = (event: { clientX: number; clientY: number }): Point => {
      const rect = node.getBoundingClientRect();
      return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
    };
    const pointers = new Map<number, Point>();
    let gesture: Gesture = null;
    let press: (Point & { id: number; time: number; moved: boolean }) | null = null;
    let lastTap: (Point & { time: number }) | null = null;

    // Each change of the fingers down starts the gesture afresh from where the picture is.
    const restart = () => {
      const [first, second] = [...pointers.values()];
      const start = latest.current;
      if (first && second) gesture = { kind: 'pinch', start, span: distance(first, second), centre: middle(first, second) };
      else if (first) gesture = { kind: 'pan', start, from: first };
      else gesture = null;
    };

    const handleDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      try {
        // A drag that leaves the picture still moves it.
        node.setPointerCapture(event.pointerId);
      } catch {
        // a pointer the browser no longer knows: the drag ends at the picture's edge
      }
      const point = local(event);
      pointers.set(event.pointerId, point);
      press = pointers.size === 1 ? { ...point, id: event.pointerId, time: event.timeStamp, moved: false } : null;
      restart();
    };
    const handleMove = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      const point = local(event);
      pointers.set(event.pointerId, point);
      if (press && distance(press, point) > TAP_SLOP) press.moved = true;
      const now = gesture;
      if (now?.kind === 'pinch') {
        const [first, second] = [...pointers.values()];
        const centre = middle(first, second);
        move(() => {
          const zoomed = zoomAbout(now.start, (now.start.scale * distance(first, second)) / Math.max(now.span, 1), now.centre);
          return { ...zoomed, x: zoomed.x + centre.x - now.centre.x, y: zoomed.y + centre.y - now.centre.y };
        }, false);
      } else if (now?.kind === 'pan' && now.start.scale > MIN_SCALE) {
        move(() => ({ ...now.start, x: now.start.x + point.x - now.from.x, y: now.start.y + point.y - now.from.y }), false);
      }
    };
    const handleUp = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      const point = local(event);
      if (press?.id === event.pointerId && !press.moved && event.timeStamp - press.time < TAP_MS) {
        if (lastTap && event.timeStamp - lastTap.time < DOUBLE_TAP_MS && distance(lastTap, point) < DOUBLE_TAP_SLOP) {
          lastTap = null;
          move((current) => (current.scale > MIN_SCALE ? WHOLE : zoomAbout(current, DOUBLE_TAP_SCALE, point)), true);
        } else {
          lastTap = { ...point, time: event.timeStamp };
        }
      }
      press = null;
      restart();
    };
    const handleCancel = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      press = null;
      restart();
    };
    const handleWheel = (event: WheelEvent) => {
      // Neither the page's scroll nor the browser's own zoom (Ctrl+wheel): the picture's.
      event.preventDefault();
      const unit = event.deltaMode === 1 ? LINE_PX : event.deltaMode === 2 ? node.clientHeight : 1;
      const cap = event.ctrlKey ? MAX_PINCH_PX : MAX_WHEEL_PX;
      const pixels = Math.min(Math.max(event.deltaY * unit, -cap), cap);
      const factor = Math.exp(-pixels * (event.ctrlKey ? PINCH_RATE : WHEEL_RATE));
      const at = local(event);
      move((current) => zoomAbout(current, current.scale * factor, at), false);
    };
    let pinchStart = latest.current;
    const handleGestureStart = (event: Event) => {
      event.preventDefault();
      pinchStart = latest.current;
    };
    const handleGestureChange = (event: Event) => {
      event.preventDefault();
      const { scale, clientX, clientY } = event as SafariGesture;
      const at = local({ clientX, clientY });
      move(() => zoomAbout(pinchStart, pinchStart.scale * scale, at), false);
    };
    const handleKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey || isTyping(event.target)) return;
      const zoom = keyZoom(event.key);
      if (!zoom) return;
      event.preventDefault();
      move(zoom, true);
    };

    const listeners: [EventTarget, string, (event: never) => void, AddEventListenerOptions?][] = [
      [node, 'pointerdown', handleDown],
      [node, 'pointermove', handleMove],
      [node, 'pointerup', handleUp],
      [node, 'pointercancel', handleCancel],
      // Not passive: its default (the page's scroll or zoom) is refused.
      [node, 'wheel', handleWheel, { passive: false }],
      [node, 'gesturestart', handleGestureStart],
      [node, 'gesturechange', handleGestureChange],
      [document, 'keydown', handleKey],
    ];
    for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener as EventListener, options);
    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener as EventListener);
    };
  }, [move]);

  const told = useTold(view.scale, texts.zoomed);

  return (
    <View ref={frame} style={[styles.frame, view.scale > MIN_SCALE && GRAB]} testID={testID}>
      <View style={[styles.fill, { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] }, isEased && EASED]}>
        <ZoomedPictures uri={uri} copyUri={copyUri} hdUri={hdUri} wantsSharper={wantsHd} testID={testID} />
      </View>
      <Text style={styles.told} accessibilityLiveRegion="polite" testID={testID && `${testID}-zoom`}>
        {told}
      </Text>
    </View>
  );
}

/** What a screen reader is told of the zoom: nothing at first, then each zoom once it has settled. */
function useTold(scale: number, zoomed: (percent: number) => string): string {
  const [told, setTold] = useState('');
  const first = useRef(true);
  const latestZoomed = useRef(zoomed);
  useEffect(() => {
    latestZoomed.current = zoomed;
  }, [zoomed]);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const timer = setTimeout(() => setTold(latestZoomed.current(zoomPercent(scale))), TELL_AFTER_MS);
    return () => clearTimeout(timer);
  }, [scale]);
  return told;
}

// Styles of the browser alone, outside React Native's types.
const EASED = { transitionProperty: 'transform', transitionDuration: '180ms', transitionTimingFunction: 'ease-out' } as unknown as ViewStyle;
const GRAB = { cursor: 'grab' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  // Heard, not seen.
  told: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
