import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { SheetProps } from './types';

export type { SheetProps } from './types';

// placeholders until the sheet facility lands
export function Sheet({ isOpen, children, testID }: SheetProps) {
  return isOpen ? <View testID={testID}>{children}</View> : null;
}

export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const SheetScrollView = ScrollView;
