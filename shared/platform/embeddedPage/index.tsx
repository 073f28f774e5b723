import { View } from 'react-native';

import type { EmbeddedPageProps } from './types';

export type { EmbeddedPageProps } from './types';

// placeholder until the embedded page lands
export function EmbeddedPage({ style, testID }: EmbeddedPageProps) {
  return <View style={style} testID={testID} />;
}
