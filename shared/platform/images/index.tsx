import { View } from 'react-native';

import type { RemoteImageProps } from './types';

export type { RemoteImageProps } from './types';

// placeholder until the picture facility lands
export function RemoteImage({ style, testID }: RemoteImageProps) {
  return <View style={style} testID={testID} />;
}

export async function prefetchImage(_uri: string): Promise<boolean> {
  return false;
}
