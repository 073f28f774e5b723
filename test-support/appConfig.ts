import type { ExpoConfig } from 'expo/config';

/**
 * The config a build embeds, which `Constants.expoConfig` gives on a phone: app.json as
 * app.config.js completes it from the environment (the app's identity among the rest).
 */
export function builtAppConfig(env: NodeJS.ProcessEnv = process.env): ExpoConfig {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { expo } = require('../app.json') as { expo: ExpoConfig };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withEnvironment = require('../app.config.js') as (context: { config: ExpoConfig }, env?: NodeJS.ProcessEnv) => ExpoConfig;
  return withEnvironment({ config: expo }, env);
}
