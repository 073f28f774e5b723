import type { ReactNode } from 'react';

export interface SheetProps {
  /** Open while true; going false closes the sheet (with its animation). */
  isOpen: boolean;
  /** Runs once the sheet has finished closing, whatever closed it. */
  onClosed: () => void;
  /**
   * Runs for the Android back button and the browser's Escape key while the sheet is open.
   * Without it those close the sheet, which then reports `onClosed`.
   */
  onRequestClose?: () => void;
  /** Whether a downward swipe (or a press on the dimmed backdrop) closes the sheet. */
  swipeToClose?: boolean;
  /** "card": content-high, on the bottom edge over a dimmed backdrop. "fullScreen": the whole window, black. */
  variant?: 'card' | 'fullScreen';
  children: ReactNode;
  testID?: string;
  /** What screen readers call the sheet. */
  accessibilityLabel?: string;
}
