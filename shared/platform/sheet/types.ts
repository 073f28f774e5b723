import type { ReactNode } from 'react';

export interface SheetProps {
  /** Open while true; going false closes the sheet with its animation. */
  isOpen: boolean;
  /**
   * Runs once the sheet has finished closing, whatever closed it: a swipe, a press on the
   * backdrop, `isOpen` going false, the back button or Escape. Never for a sheet that was not
   * opened, nor for one its owner removes; when `isOpen` comes back true before the close has
   * finished, the sheet opens again instead.
   */
  onClosed: () => void;
  /**
   * Runs for the Android back button and the browser's Escape key while the sheet is open.
   * Without it those close the sheet, which then reports `onClosed`.
   */
  onRequestClose?: () => void;
  /**
   * Whether a downward swipe closes the sheet, and for "card" a press on the dimmed area that
   * the owner's content leaves free (content views there must let touches through: box-none).
   * Default true.
   */
  swipeToClose?: boolean;
  /**
   * The content area is the whole window height in both variants. "card" (the default) is
   * transparent over a dimmed backdrop: the owner lays its card at the bottom. "fullScreen" is
   * black, with no backdrop.
   */
  variant?: 'card' | 'fullScreen';
  /**
   * Drawn inside its parent, filling it, rather than above the whole app: the parent's later
   * children lie over the open sheet. Default false.
   */
  inline?: boolean;
  /** The sheet's content, mounted only while the sheet is open or closing. */
  children: ReactNode;
  /** Finds the sheet's content container in tests. */
  testID?: string;
  /** What screen readers call the sheet. */
  accessibilityLabel?: string;
}
