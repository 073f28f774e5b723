import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetModal,
  useBottomSheetTimingConfigs,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSwipeCloseHandlers } from './swipeClose';
import type { SheetProps } from './types';
import type { SheetControl } from './useSheetControl';

export interface SheetSurfaceProps extends Pick<SheetProps, 'swipeToClose' | 'variant' | 'inline'> {
  /** The open/close state the surface reports to. */
  control: SheetControl;
  /** The content, already wrapped by the platform's sheet. */
  children: ReactNode;
}

// The content area is the whole window (or, inline, the whole parent): owners lay out their
// cards, toasts and bars against that height.
const SNAP_POINTS = ['100%'];
// A sheet comes and goes in a quarter of a second, as a phone's own gallery closes; the
// library's default spring takes close to a second to settle.
const SLIDE_MS = 250;
const BLACK = '#000000';

/** The library's sheet, configured as the app's sheets are: one full-height stop, no handle. */
export function SheetSurface({ control, swipeToClose = true, variant = 'card', inline = false, children }: SheetSurfaceProps) {
  const { isShown, generation, close, modalRef, inlineClose, handleAnimate, handleClosed } = control;
  const isCard = variant === 'card';
  const animationConfigs = useBottomSheetTimingConfigs({ duration: SLIDE_MS });

  const content = (
    <>
      {isCard && swipeToClose ? (
        // The full-height content covers the library's backdrop, so the dimmed area the owner's
        // content leaves free is pressed here. The owner's own press areas name the way out.
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} />
      ) : null}
      {children}
    </>
  );

  const common = {
    snapPoints: SNAP_POINTS,
    enableDynamicSizing: false,
    handleComponent: null,
    topInset: 0,
    enablePanDownToClose: swipeToClose,
    // Without swiping the content keeps every gesture (the viewer's zoom and pan).
    enableContentPanningGesture: swipeToClose,
    enableHandlePanningGesture: false,
    enableOverDrag: false,
    gestureEventsHandlersHook: useSwipeCloseHandlers,
    backdropComponent: isCard ? Dimming : undefined,
    backgroundComponent: isCard ? null : BlackBackground,
    // The platform's sheet names itself; the library's default names it "Bottom Sheet".
    accessible: false,
    accessibilityLabel: null,
    accessibilityRole: null,
    onAnimate: handleAnimate,
    animationConfigs,
  } as const;

  if (inline) {
    return isShown ? (
      <InlineSheet key={generation} closeRef={inlineClose} onClose={handleClosed} common={common}>
        {content}
      </InlineSheet>
    ) : null;
  }
  return (
    <BottomSheetModal ref={modalRef} {...common} stackBehavior="push" onDismiss={handleClosed}>
      {isShown ? content : null}
    </BottomSheetModal>
  );
}

/**
 * The full-screen sheet's black. The library's own background names itself to screen readers
 * as an unnamed "Bottom Sheet" slider; this one is a plain surface.
 */
function BlackBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={[style, styles.black]} />;
}

/** Only dims what lies beneath; presses are taken in the content (above). */
function Dimming(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="none"
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
    />
  );
}

type CommonProps = Omit<React.ComponentProps<typeof BottomSheet>, 'children'>;

function InlineSheet({
  closeRef,
  onClose,
  common,
  children,
}: {
  closeRef: React.RefObject<(() => void) | null>;
  onClose: () => void;
  common: CommonProps;
  children: ReactNode;
}) {
  const sheet = useRef<BottomSheet>(null);
  useEffect(() => {
    closeRef.current = () => sheet.current?.close();
    return () => {
      closeRef.current = null;
    };
  }, [closeRef]);
  return (
    <BottomSheet ref={sheet} {...common} index={0} onClose={onClose}>
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: BLACK, borderRadius: 0 },
});
