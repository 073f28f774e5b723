import { Image, type ImageSourcePropType, Platform } from 'react-native';

import { atDensity } from './density';

export { scaleFor } from './density';

/**
 * One of the app's own pictures at the screen's density. Phones pick the file themselves; a
 * browser is handed only the 1x file's address by the web export, and would draw every icon
 * blurred on a 2x or 3x screen.
 */
export function appImage(source: ImageSourcePropType, pixelRatio = webPixelRatio()): ImageSourcePropType {
  if (Platform.OS !== 'web') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string') return source;
  const scaled = atDensity(uri, pixelRatio);
  return scaled === uri ? source : ({ ...(source as object), uri: scaled } as ImageSourcePropType);
}

function webPixelRatio(): number {
  return typeof window !== 'undefined' && typeof window.devicePixelRatio === 'number' ? window.devicePixelRatio : 1;
}

// Held for the page's life: a picture the page has drawn once is drawn again from memory,
// with no request, even after the network is gone.
const kept: HTMLImageElement[] = [];

/**
 * In a browser, fetches the pictures and keeps them decoded for the page's life, so that a
 * screen first shown offline still draws its icons. Resolves once all have settled. Phones
 * carry the pictures in the app itself.
 */
const urisOf = (sources: readonly ImageSourcePropType[]) =>
  [...new Set(sources.map((source) => (source as { uri?: unknown } | null)?.uri).filter((uri): uri is string => typeof uri === 'string'))];

/**
 * In a browser, puts the pictures into the image view's own cache ahead of their drawing: a
 * picture it already holds is drawn in the same frame as the view around it, where a new one
 * would leave a frame without it. Resolves once they are in, or after `waitMs` whatever is
 * missing. Phones carry the pictures in the app itself.
 */
export async function readyAppImages(sources: readonly ImageSourcePropType[], waitMs: number): Promise<void> {
  if (Platform.OS !== 'web') return;
  const all = Promise.allSettled(urisOf(sources).map((uri) => Image.prefetch(uri)));
  await Promise.race([all, new Promise((resolve) => setTimeout(resolve, waitMs))]);
}

export async function keepAppImages(sources: ImageSourcePropType[]): Promise<void> {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.Image !== 'function') return;
  await Promise.all(
    urisOf(sources).map(async (uri) => {
      const image = new window.Image();
      image.src = uri;
      kept.push(image);
      try {
        await image.decode();
      } catch {
        // one that could not be fetched now is fetched when drawn
      }
    }),
  );
}
