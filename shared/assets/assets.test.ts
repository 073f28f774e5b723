/*
 * Checks the picture files on disk and the rule that picks a density for the screen. The first
 * group walks the source folders, reading PNG headers and require calls; the second passes
 * hand-made sources to appImage under a replaced platform.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { Platform } from 'react-native';

import { appImage, scaleFor } from '../platform/images/appImages';

const SHARED = join(__dirname, '..');

/**
 * Walks the folders recursively, skipping node_modules; `keep` sees the full path of files, never
 * of folders.
 */
function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : files(path, keep);
    return keep(path) ? [path] : [];
  });
}

/** Width and height of a PNG, from its header. */
function pngSize(path: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
  // each, so width sits at byte 16 and height at byte 20, both big-endian.
  const header = readFileSync(path).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

// Also undoes replaceProperty, so a replaced Platform.OS does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe("the app's pictures", () => {
  test('every one has its 2x and 3x files, at twice and three times its size', () => {
    // The launcher icons are single files the build scales itself.
    const launcherIcon = /(app-icon|android-icon-[a-z]+)\.png$/;
    const pictures = files(__dirname, (path) => path.endsWith('.png') && !/@[23]x\.png$/.test(path) && !launcherIcon.test(path));
    // Guards against a walk that finds nothing, which would let the comparison below pass on an
    // empty list.
    expect(pictures.length).toBeGreaterThan(30);
    // Collects every mismatch before asserting, so one run names them all: a 22×22 picture needs
    // 44×44 and 66×66 files.
    const wrong = pictures.flatMap((path) => {
      const [width, height] = pngSize(path);
      return [2, 3].flatMap((scale) => {
        const variant = path.replace(/\.png$/, `@${scale}x.png`);
        try {
          const [w, h] = pngSize(variant);
          return w === width * scale && h === height * scale ? [] : [`${relative(__dirname, variant)} is ${w}×${h}`];
        } catch {
          return [`${relative(__dirname, variant)} is missing`];
        }
      });
    });
    expect(wrong).toEqual([]);
  });

  test('every picture the app draws comes from the catalogue, so none misses its density or the warm-up', () => {
    // This folder is left out because the catalogue itself holds the permitted require calls.
    const sources = files(SHARED, (path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.startsWith(__dirname));
    const strays = sources.flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/require\(\s*'([^']+\.png)'\s*\)/g)]
        .map((match) => `${relative(SHARED, path)}: ${match[1]}`)
        // Leaflet's marker: its own 1x and 2x files, which Leaflet picks between itself.
        .filter((found) => !found.includes('leaflet/dist/images/')),
    );
    expect(strays).toEqual([]);
  });
});

describe('the density a browser draws a picture at', () => {
  const exported = { uri: '/assets/shared/assets/icons/navBar/info.37f6d1fca6554a4091b586a0f48c0c59.png', width: 22, height: 22 };

  // Ratios round up to the next file, 1.25 to 2x and 2.625 to 3x, and stop at 3x, the largest
  // there is.
  test.each([
    [1, exported.uri],
    [1.25, exported.uri.replace('.png', '@2x.png')],
    [2, exported.uri.replace('.png', '@2x.png')],
    [2.625, exported.uri.replace('.png', '@3x.png')],
    [4, exported.uri.replace('.png', '@3x.png')],
  ])('a pixel ratio of %p draws %s, at the same size', (ratio, uri) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(appImage(exported, ratio)).toEqual({ ...exported, uri });
    // Reads the expected scale from the address, where no suffix means 1.
    expect(scaleFor(ratio)).toBe(Number(/@(\d)x/.exec(uri)?.[1] ?? 1));
  });

  test("the development server's addresses and phones' pictures are left as they are", () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const served = { uri: '/assets/?unstable_path=.%2Fshared%2Fassets%2Ficons%2Finfo.png', width: 22, height: 22 };
    // toBe requires the very same object back, not an equal copy.
    expect(appImage(served, 3)).toBe(served);
    jest.replaceProperty(Platform, 'OS', 'ios');
    expect(appImage(exported, 3)).toBe(exported);
  });
});
