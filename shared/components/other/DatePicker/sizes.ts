import type { WindowSize } from '../../../platform';
import type { ScreenSizeRecord } from '../../../utils/screenSize';

// CANCEL and CONFIRM take a finger's press: at least 44 points high.
export const BUTTON_ROW_HEIGHT = 48;
/** Kept free between the box and the window's edges. */
export const WINDOW_MARGIN = 16;
const TALL_WINDOW_MIN = 600;

export interface PickerSizes {
  /** The box's width: 80 % of the screen's. */
  width: number;
  /** The most the box may take: the window's height less its margins; the calendar scrolls in what is left. */
  maxHeight: number;
  /** The header's height at the usual text size; larger text makes it grow. */
  header: number;
  dayFontSize: number;
}

/**
 * The picker's sizes in the window as it is now. Its height is the window's own, not the
 * screen's longer side: a phone on its side has a short window.
 */
export function pickerSizes(screen: ScreenSizeRecord, window: WindowSize): PickerSizes {
  const isTall = window.height > TALL_WINDOW_MIN;
  return {
    width: screen.width * 0.8,
    maxHeight: window.height - 2 * WINDOW_MARGIN,
    header: isTall ? 85 : 65,
    dayFontSize: isTall ? 26 : 22,
  };
}
