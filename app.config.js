/**
 * app.json holds the configuration; this adds what comes from the environment at build time.
 *
 * Android's Google map needs an API key, which must never be committed: it is read from
 * GOOGLE_MAPS_ANDROID_API_KEY (the environment, or a git-ignored .env). Without it the
 * react-native-maps plugin is left out and the app is told there is no key, because Google's
 * map stops the app when it is drawn without one. iOS draws Apple's map and needs no key.
 */
module.exports = ({ config }) => {
  const androidMapsKey = (process.env.GOOGLE_MAPS_ANDROID_API_KEY || '').trim();
  const extra = { ...config.extra, hasAndroidMapsKey: androidMapsKey !== '' };
  if (!androidMapsKey) return { ...config, extra };
  return {
    ...config,
    extra,
    plugins: [...(config.plugins || []), ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey }]],
  };
};
