/**
 * app.json holds the configuration; this adds what comes from the environment at build time
 * (the shell, or a git-ignored .env, which Expo reads for every step).
 *
 * STARLOOK_APP_ID is the identity the stores know the app by: Android's package and iOS's
 * bundle identifier. Whoever publishes the app sets their own; the stores refuse an identity
 * another developer already holds, and Google Play refuses every com.example one.
 *
 * Android's Google map needs an API key, which must never be committed: it is read from
 * GOOGLE_MAPS_ANDROID_API_KEY. Google's map stops the app when it is drawn without one, so the
 * app is told whether the build it runs in holds a key (`extra.hasAndroidMapsKey`), and draws
 * no map when it does not. iOS draws Apple's map and needs no key.
 */
const fs = require('fs');
const path = require('path');
const { AndroidConfig } = require('expo/config-plugins');

const DEFAULT_APP_ID = 'app.starlook';

// Both stores' rules at once: Android wants each part to start with a letter and allows
// underscores, which iOS refuses; iOS allows hyphens, which Android refuses.
const APP_ID_FORM = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

const MAPS_KEY_NAME = 'com.google.android.geo.API_KEY';
const ANDROID_MANIFEST = path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml');

function appIdOf(env) {
  const id = (env.STARLOOK_APP_ID || '').trim() || DEFAULT_APP_ID;
  if (!APP_ID_FORM.test(id)) {
    throw new Error(
      `STARLOOK_APP_ID "${id}" is not an identity both stores take: use dot-separated parts of letters and digits, each starting with a letter (for instance org.yourname.starlook).`,
    );
  }
  if (/^com\.example(\.|$)/i.test(id)) {
    throw new Error(`STARLOOK_APP_ID "${id}": Google Play refuses every com.example identity; use one under a name of your own.`);
  }
  return id;
}

/** The attributes of one XML start tag, by name. */
function attributesOf(tag) {
  const found = {};
  for (const [, name, , doubleQuoted, singleQuoted] of tag.matchAll(/([\w:.-]+)\s*=\s*("([^"]*)"|'([^']*)')/g)) {
    found[name] = doubleQuoted ?? singleQuoted;
  }
  return found;
}

/**
 * Whether the generated Android project carries a map key; undefined while there is none.
 * The key is written into the manifest when the project is generated, but this config is
 * read again when the app is built (that is when the app's copy of it is made), and the two
 * steps can see different environments: a new shell, Android Studio, another CI step.
 * The manifest is what the app will run with, so once it exists it alone decides.
 */
function manifestHasMapsKey(projectRoot) {
  let manifest;
  try {
    manifest = fs.readFileSync(path.join(projectRoot, ANDROID_MANIFEST), 'utf8');
  } catch {
    return undefined;
  }
  const tags = manifest.replace(/<!--[\s\S]*?-->/g, '').match(/<meta-data\b[^>]*>/g) ?? [];
  return tags.map(attributesOf).some((meta) => meta['android:name'] === MAPS_KEY_NAME && (meta['android:value'] ?? '').trim() !== '');
}

function withEnvironment({ config, projectRoot = __dirname }, env = process.env) {
  const appId = appIdOf(env);
  const androidMapsKey = (env.GOOGLE_MAPS_ANDROID_API_KEY || '').trim();
  const hasAndroidMapsKey = manifestHasMapsKey(projectRoot) ?? androidMapsKey !== '';
  const completed = {
    ...config,
    ios: { ...config.ios, bundleIdentifier: appId },
    android: {
      ...config.android,
      package: appId,
      // Expo's place for the key: it is left out of the config the app carries (what
      // Constants.expoConfig reads), so it reaches the manifest alone.
      ...(androidMapsKey && { config: { ...config.android?.config, googleMaps: { apiKey: androidMapsKey } } }),
    },
    extra: { ...config.extra, hasAndroidMapsKey },
  };
  // Writes the key into the manifest, or, without one, takes an earlier key out of it, which
  // a project generated again over an old one would otherwise keep.
  return AndroidConfig.GoogleMapsApiKey.withGoogleMapsApiKey(completed);
}

module.exports = withEnvironment;
