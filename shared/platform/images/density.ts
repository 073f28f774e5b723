/** The densities every picture of the app is drawn at (tools/assets/render.js). */
const SCALES = [1, 2, 3] as const;

// An exported build names each file after its content; the densities share the name and add
// "@2x" or "@3x" before the extension. The development server names files otherwise.
const EXPORTED_PICTURE = /\.[0-9a-f]{32}\.png$/;

/** The density a screen of this pixel ratio draws from: the first at least as fine, else the finest. */
export function scaleFor(pixelRatio: number): number {
  return SCALES.find((scale) => scale >= pixelRatio) ?? SCALES[SCALES.length - 1];
}

/** The address of an exported picture's file for this pixel ratio; any other address as it is. */
export function atDensity(uri: string, pixelRatio: number): string {
  const scale = scaleFor(pixelRatio);
  return scale === 1 || !EXPORTED_PICTURE.test(uri) ? uri : uri.replace(/\.png$/, `@${scale}x.png`);
}
