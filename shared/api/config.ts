/** How the app reaches the imagery API. Read once at process start. */
export interface ApiConfig {
  apiPrefix?: string;
  apiKey?: string;
}

export const DEFAULT_API_PREFIX = 'https://api.nasa.gov';
/** The public demo key; installations set their own through EXPO_PUBLIC_API_KEY. */
export const DEFAULT_API_KEY = 'DEMO_KEY';

/**
 * Expo inlines EXPO_PUBLIC_* at build time only when they are written out literally,
 * so the two names must stay spelled in full here.
 */
export function readApiConfig(): ApiConfig {
  return {
    apiPrefix: process.env.EXPO_PUBLIC_API_PREFIX || DEFAULT_API_PREFIX,
    apiKey: process.env.EXPO_PUBLIC_API_KEY || DEFAULT_API_KEY,
  };
}
