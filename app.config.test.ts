import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Platform } from 'react-native';

import { canDrawMap } from './shared/platform/map/mapKey';
import { Palette } from './shared/theme';

// What the phone reads its config from, filled below with what a build embeds.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const constants: { expoConfig: unknown } = jest.requireMock('expo-constants').default;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withEnvironment = require('./app.config.js') as (
  context: { config: Record<string, unknown>; projectRoot?: string },
  env?: Record<string, string | undefined>,
) => { android: { package: string }; ios: { bundleIdentifier: string }; extra: { hasAndroidMapsKey: boolean } };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { expo: appJson } = require('./app.json') as { expo: { version: string; android: { versionCode: number }; ios: { buildNumber: string } } };

const EXPO = path.join(__dirname, 'node_modules', '.bin', 'expo');

/**
 * Offline, and with none of the settings below taken from the developer's shell. Expo reads
 * .env without overriding what is set, so an empty value stands for "not set".
 */
function environment(settings: Record<string, string> = {}): NodeJS.ProcessEnv {
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', GOOGLE_MAPS_ANDROID_API_KEY: '', STARLOOK_APP_ID: '', ...settings };
}

/**
 * What the generated native projects will hold, as the config plugins write it: Expo's own
 * introspection runs every plugin in memory, offline, without writing android/ or ios/.
 */
function introspect(): { infoPlist: Record<string, unknown>; permissions: { name: string; removed: boolean }[] } {
  const output = execFileSync(EXPO, ['config', '--type', 'introspect', '--json'], { cwd: __dirname, env: environment(), encoding: 'utf8' });
  const { modResults } = JSON.parse(output)._internal;
  type Permission = { $: Record<string, string> };
  const permissions = (modResults.android.manifest.manifest['uses-permission'] as Permission[]).map(({ $ }) => ({
    name: $['android:name'].replace('android.permission.', ''),
    removed: $['tools:node'] === 'remove',
  }));
  return { infoPlist: modResults.ios.infoPlist, permissions };
}

/** A copy of the project's configuration in a folder of its own, where prebuild may write android/ and ios/. */
function scratchProject(): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'starlook-native-'));
  for (const file of ['app.json', 'app.config.js', 'package.json']) cpSync(path.join(__dirname, file), path.join(dir, file));
  for (const linked of ['node_modules', 'shared']) symlinkSync(path.join(__dirname, linked), path.join(dir, linked));
  return dir;
}

function prebuild(dir: string, settings: Record<string, string>, platform?: 'android' | 'ios'): void {
  execFileSync(EXPO, ['prebuild', '--no-install', ...(platform ? ['--platform', platform] : [])], { cwd: dir, env: environment(settings), stdio: 'pipe' });
}

/**
 * The config an Android build embeds for `Constants.expoConfig`: expo-constants'
 * get-app-config-android.gradle runs this script at every build ("Generate app.config at
 * preBuild"), long after prebuild wrote the manifest, in whatever environment the build has.
 */
function builtConfig(dir: string, settings: Record<string, string>): { extra: { hasAndroidMapsKey?: boolean } } {
  const out = mkdtempSync(path.join(os.tmpdir(), 'starlook-config-'));
  try {
    execFileSync(process.execPath, [path.join(__dirname, 'node_modules', 'expo-constants', 'scripts', 'getAppConfig.js'), dir, out], { cwd: dir, env: environment(settings), stdio: 'pipe' });
    return JSON.parse(readFileSync(path.join(out, 'app.config'), 'utf8'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const read = (dir: string, file: string) => readFileSync(path.join(dir, file), 'utf8');

/** The value after a key of an Info.plist. */
const plistString = (plist: string, key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];

/** A PNG's size and colour type (2: RGB, 6: RGB with alpha), from its header. */
function pngHeader(file: string): { width: number; height: number; colourType: number } {
  const header = readFileSync(file).subarray(16, 26);
  return { width: header.readUInt32BE(0), height: header.readUInt32BE(4), colourType: header[9] };
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

describe('the permissions the stores see', () => {
  // Runs while the tests are being collected, so a failing CLI call fails the whole suite.
  const { infoPlist, permissions } = introspect();

  test("iOS asks only for the location while in use and for adding photos, and says why in the app's words", () => {
    // The add-only request is the only one the app makes, but expo-media-library's native side
    // links the full one too (ios/Requesters.swift: `PHPhotoLibrary.requestAuthorization(for:`
    // with `.addOnly` or `.readWrite`), and App Store processing refuses a binary that links it
    // without NSPhotoLibraryUsageDescription (ITMS-90683): both purpose strings are there.
    const asked = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(asked.sort()).toEqual(['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of asked) {
      // The plugins' defaults read "Allow $(PRODUCT_NAME) to …".
      expect(infoPlist[key]).toMatch(/^Starlook /);
      expect(infoPlist[key]).not.toContain('$(PRODUCT_NAME)');
    }
    // The text for reading the library says what the app does: it never reads it.
    expect(infoPlist.NSPhotoLibraryUsageDescription).toMatch(/never reads/);
    expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
  });

  test('Android keeps no permission from the template the app never uses', () => {
    const removed = permissions.filter((permission) => permission.removed).map((permission) => permission.name);
    const kept = permissions.filter((permission) => !permission.removed).map((permission) => permission.name);
    expect(removed).toEqual(expect.arrayContaining(['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_MEDIA_IMAGES']));
    // This list is exact, unlike the removed one: a permission added by a new plugin fails here.
    expect(kept.sort()).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
  });
});

describe("the app's identity", () => {
  const identity = (id?: string) => {
    const config = withEnvironment({ config: appJson, projectRoot: os.tmpdir() }, id === undefined ? {} : { STARLOOK_APP_ID: id });
    return [config.android.package, config.ios.bundleIdentifier];
  };

  test.each([
    [undefined, 'app.starlook'],
    ['', 'app.starlook'],
    ['org.someone.starlook', 'org.someone.starlook'],
    [' io.Someone.Starlook2 ', 'io.Someone.Starlook2'],
  ])('STARLOOK_APP_ID %p gives %s to both stores', (id, expected) => {
    expect(identity(id)).toEqual([expected, expected]);
  });

  test.each([
    ['com.example.starlook', /Google Play refuses every com.example identity/],
    ['starlook', /not an identity both stores take/],
    // iOS refuses the underscore, Android the hyphen and a part that starts with a digit.
    ['org.some_one.starlook', /not an identity both stores take/],
    ['org.some-one.starlook', /not an identity both stores take/],
    ['org.1starlook', /not an identity both stores take/],
  ])('%s stops the build with a message saying why', (id, message) => {
    expect(() => identity(id)).toThrow(message);
  });
});

describe('the generated native projects', () => {
  const ID = 'org.someone.starlook';
  let dir = '';
  beforeAll(() => {
    dir = scratchProject();
    prebuild(dir, { STARLOOK_APP_ID: ID });
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('carry the identity that was set, the version and build numbers of app.json, and the export-compliance answer', () => {
    const gradle = read(dir, 'android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${ID}'`);
    expect(gradle).toContain(`namespace '${ID}'`);
    expect(gradle).toMatch(new RegExp(`versionCode ${appJson.android.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${appJson.version}"`);
    const project = read(dir, 'ios/Starlook.xcodeproj/project.pbxproj');
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)?.every((line) => line.includes(ID))).toBe(true);
    const plist = read(dir, 'ios/Starlook/Info.plist');
    expect(plistString(plist, 'CFBundleShortVersionString')).toBe(appJson.version);
    expect(plistString(plist, 'CFBundleVersion')).toBe(appJson.ios.buildNumber);
    // HTTPS through the system only: exempt, so App Store Connect does not ask at every upload.
    expect(plist).toMatch(/<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
    // The App Store takes up to three whole numbers as the version; Play a whole number up to 2,100,000,000 as the build.
    expect(appJson.version).toMatch(/^\d+(\.\d+){0,2}$/);
    expect(appJson.ios.buildNumber).toMatch(/^\d+(\.\d+){0,2}$/);
    expect(Number.isInteger(appJson.android.versionCode) && appJson.android.versionCode > 0 && appJson.android.versionCode <= 2_100_000_000).toBe(true);
  });

  test("Android starts on the theme's background with the logo, and has an adaptive icon", () => {
    const res = 'android/app/src/main/res';
    expect(read(dir, `${res}/values/colors.xml`)).toContain(`<color name="splashscreen_background">${Palette.DEEP_BG}</color>`);
    const styles = read(dir, `${res}/values/styles.xml`);
    expect(styles).toMatch(/<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">[\s\S]*windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    expect(read(dir, 'android/app/src/main/AndroidManifest.xml')).toMatch(/<activity android:name=".MainActivity"[^>]*android:theme="@style\/Theme.App.SplashScreen"/);
    expect(read(dir, `android/app/src/main/java/${ID.replace(/\./g, '/')}/MainActivity.kt`)).toContain('SplashScreenManager.registerOnActivity(this)');
    for (const [density, scale] of Object.entries(DENSITIES)) {
      // The splash API's 288 dp canvas, the logo in its middle.
      expect(pngHeader(path.join(dir, `${res}/drawable-${density}/splashscreen_logo.png`))).toMatchObject({ width: 288 * scale, height: 288 * scale });
      for (const layer of ['foreground', 'background']) expect(existsSync(path.join(dir, `${res}/mipmap-${density}/ic_launcher_${layer}.webp`))).toBe(true);
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = read(dir, `${res}/mipmap-anydpi-v26/${icon}.xml`);
      expect(adaptive).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
  });

  test("iOS starts on a storyboard in the theme's background with the logo, and has its icon set", () => {
    const assets = 'ios/Starlook/Images.xcassets';
    const { components } = JSON.parse(read(dir, `${assets}/SplashScreenBackground.colorset/Contents.json`)).colors[0].color;
    const hex = `#${['red', 'green', 'blue'].map((c) => Math.round(Number(components[c]) * 255).toString(16).padStart(2, '0')).join('')}`;
    expect(hex.toUpperCase()).toBe(Palette.DEEP_BG);
    expect(readdirSync(path.join(dir, `${assets}/SplashScreenLogo.imageset`)).sort()).toEqual(['Contents.json', 'image.png', 'image@2x.png', 'image@3x.png']);
    const storyboard = read(dir, 'ios/Starlook/SplashScreen.storyboard');
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="150" height="150"/>');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(plistString(read(dir, 'ios/Starlook/Info.plist'), 'UILaunchStoryboardName')).toBe('SplashScreen');
    // App Store Connect refuses a 1024-point icon with an alpha channel.
    const icons = JSON.parse(read(dir, `${assets}/AppIcon.appiconset/Contents.json`)).images as { filename: string; size: string }[];
    const marketing = icons.find((icon) => icon.size === '1024x1024');
    expect(pngHeader(path.join(dir, `${assets}/AppIcon.appiconset/${marketing?.filename}`))).toEqual({ width: 1024, height: 1024, colourType: 2 });
  });
});

describe('the Android map key, when the project is generated and when it is built in different environments', () => {
  const KEY = 'AIzaTestKeyForTheManifestOnly';
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['generated with the key, built without it', [KEY], '', true],
    ['generated without the key, built with it', [''], KEY, false],
    ['generated with it, generated again without it, built with it', [KEY, ''], KEY, false],
    ['generated and built with it', [KEY], KEY, true],
  ])('%s: the app draws Google\'s map exactly when the manifest holds a key (%#)', (_case, generatedWith, builtWith, manifestHasKey) => {
    const dir = scratchProject();
    dirs.push(dir);
    for (const key of generatedWith) prebuild(dir, { GOOGLE_MAPS_ANDROID_API_KEY: key }, 'android');
    const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
    expect(manifest.includes(`<meta-data android:name="com.google.android.geo.API_KEY" android:value="${KEY}"/>`)).toBe(manifestHasKey);

    const embedded = builtConfig(dir, { GOOGLE_MAPS_ANDROID_API_KEY: builtWith });
    expect(embedded.extra.hasAndroidMapsKey).toBe(manifestHasKey);
    // The key itself never reaches the app's JavaScript.
    expect(JSON.stringify(embedded)).not.toContain(KEY);

    constants.expoConfig = embedded;
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(canDrawMap()).toBe(manifestHasKey);
  }, 60_000);
});
