/*
 * Checks which permissions the configured app would ask for, without building it. The introspect
 * function runs the Expo CLI once on this directory and reduces its JSON to the iOS Info.plist and
 * a list of Android permissions. Both tests then read that one shared result.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * What the generated native projects will hold, as the config plugins write it: Expo's own
 * introspection runs every plugin in memory, offline, without writing android/ or ios/.
 */
function introspect(): { infoPlist: Record<string, unknown>; permissions: { name: string; removed: boolean }[] } {
  // The two entries come after the spread, so they win over whatever the shell has set.
  const env = { ...process.env, EXPO_OFFLINE: '1', GOOGLE_MAPS_ANDROID_API_KEY: '' };
  const output = execFileSync(path.join(__dirname, 'node_modules', '.bin', 'expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env,
    encoding: 'utf8',
  });
  const { modResults } = JSON.parse(output)._internal;
  type Permission = { $: Record<string, string> };
  // "android.permission.INTERNET" becomes "INTERNET". An entry marked tools:node="remove" is still
  // in the list, but the manifest merger takes that permission out of the built app, so it is
  // flagged and not dropped here.
  const permissions = (modResults.android.manifest.manifest['uses-permission'] as Permission[]).map(({ $ }) => ({
    name: $['android:name'].replace('android.permission.', ''),
    removed: $['tools:node'] === 'remove',
  }));
  return { infoPlist: modResults.ios.infoPlist, permissions };
}

describe('the permissions the stores see', () => {
  // Runs while the tests are being collected, so a failing CLI call fails the whole suite.
  const { infoPlist, permissions } = introspect();

  test('iOS asks only for the location while in use and for adding photos, each saying why in the app\'s words', () => {
    const asked = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(asked.sort()).toEqual(['NSLocationWhenInUseUsageDescription', 'NSPhotoLibraryAddUsageDescription']);
    for (const key of asked) {
      // The plugins' defaults read "Allow $(PRODUCT_NAME) to …".
      expect(infoPlist[key]).toMatch(/^Starlook /);
      expect(infoPlist[key]).not.toContain('$(PRODUCT_NAME)');
    }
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
