import { BottomSheetModalProvider, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

/**
 * The layer modal sheets are drawn in, above everything the provider holds. It goes at the app
 * root, inside the gesture and safe-area roots, so that a sheet's backdrop covers the top bar.
 */
export function SheetProvider({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

/** A scrolling area inside a sheet that hands a downward pull at its top to the sheet. */
export const SheetScrollView = BottomSheetScrollView;
