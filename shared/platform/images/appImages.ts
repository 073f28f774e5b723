import { type ImageSourcePropType, Platform } from 'react-native';

/** The densities every picture of the app is drawn at (tools/assets/render.js). */
const SCALES = [1, 2, 3] as const;

// An exported build names each file after its content; the densities share the name and add
// "@2x" or "@3x" before the extension. The development server names files otherwise.
const EXPORTED_PICTURE = /\.[0-9a-f]{32}\.png$/;

/** The density a screen of this pixel ratio draws from: the first at least as fine, else the finest. */
export function scaleFor(pixelRatio: number): number {
  return SCALES.find((scale) => scale >= pixelRatio) ?? SCALES[SCALES.length - 1];
}

/**
 * One of the app's own pictures at the screen's density. Phones pick the file themselves; a
 * browser is handed only the 1x file's address by the web export, and would draw every icon
 * blurred on a 2x or 3x screen.
 */
export function appImage(source: ImageSourcePropType, pixelRatio = webPixelRatio()): ImageSourcePropType {
  if (Platform.OS !== 'web') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  if (typeof uri !== 'string' || !EXPORTED_PICTURE.test(uri)) return source;
  const scale = scaleFor(pixelRatio);
  if (scale === 1) return source;
  return { ...(source as object), uri: uri.replace(/\.png$/, `@${scale}x.png`) } as ImageSourcePropType;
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
export async function keepAppImages(sources: ImageSourcePropType[]): Promise<void> {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.Image !== 'function') return;
  const uris = new Set(sources.map((source) => (source as { uri?: unknown } | null)?.uri).filter((uri) => typeof uri === 'string'));
  await Promise.all(
    [...uris].map(async (uri) => {
      const image = new window.Image();
      image.src = uri as string;
      kept.push(image);
      try {
        await image.decode();
      } catch {
        // one that could not be fetched now is fetched when drawn
      }
    }),
  );
}
