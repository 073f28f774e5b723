import { RemoteImage } from '../images';
import type { ZoomableImageProps } from './types';

export type { ZoomableImageProps } from './types';

// placeholder until the zoom facility lands
export function ZoomableImage({ uri, testID }: ZoomableImageProps) {
  return <RemoteImage uri={uri} contentFit="contain" style={{ flex: 1, width: '100%' }} testID={testID} />;
}
