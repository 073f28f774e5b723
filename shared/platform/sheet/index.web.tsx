/**
 * The browser's sheets. The sheet library and everything drawn with it come in a chunk of
 * their own (webSheet.tsx), fetched as the app starts and run when a sheet is first drawn:
 * until then a sheet draws nothing. Phones: index.tsx.
 */
import type { ReactNode } from 'react';

import { listenToHistory } from '../browserBack';
import { lazyComponent, memberOf } from '../lazyComponent';
import { EscapeKeyProvider } from './escapeKey';
import { InertBehindModals } from './inertBehind';
import type { SheetProps } from './types';
import type * as WebSheet from './webSheet';

export type { SheetProps } from './types';

__prefetchImport('./webSheet');

// Before the navigator mounts: the sheets' Back must be heard ahead of the navigator's own.
listenToHistory();

function part<Name extends keyof typeof WebSheet>(name: Name): (typeof WebSheet)[Name] | Promise<(typeof WebSheet)[Name]> {
  return memberOf(require.unstable_importMaybeSync<typeof WebSheet>('./webSheet'), name);
}

const Nothing = () => null;

/** Fetches and runs the sheets' code ahead of the first sheet drawn; false when it cannot be fetched. */
export async function preloadSheets(): Promise<boolean> {
  try {
    await require.unstable_importMaybeSync<typeof WebSheet>('./webSheet');
    return true;
  } catch {
    return false;
  }
}

/** The one Escape listener the sheets share, and the app, held inert beneath an open modal sheet. */
export function SheetProvider({ children }: { children: ReactNode }) {
  return (
    <EscapeKeyProvider>
      <InertBehindModals>{children}</InertBehindModals>
    </EscapeKeyProvider>
  );
}

/** A bottom sheet; Escape closes the one in front (or asks its owner to). */
export const Sheet = lazyComponent<SheetProps>(() => part('Sheet'), Nothing);

/** A scrolling area inside a sheet that hands a downward pull at its top to the sheet. */
export const SheetScrollView = lazyComponent<React.ComponentProps<typeof WebSheet.SheetScrollView>>(
  () => part('SheetScrollView'),
  Nothing,
);
