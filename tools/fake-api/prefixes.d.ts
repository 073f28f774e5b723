// Types of prefixes.js.
export interface FakeSourcePrefixes {
  apodFeedPrefix: string;
  marsRawPrefix: string;
  mars2020Prefix: string;
  cmrPrefix: string;
  gibsPrefix: string;
}

/**
 * The prefixes are partial because a legacy configuration carries mars2020Prefix alone of the
 * five; the three source members below are set in that case only.
 */
export interface FakeAppConfig extends Partial<FakeSourcePrefixes> {
  apiPrefix: string;
  apiKey: string;
  apodSource?: 'legacy';
  marsSource?: 'photos-api';
  earthSource?: 'imagery-api';
}

export function sourcePrefixes(base: string): FakeSourcePrefixes;
export function fakeConfig(base: string, apiKey: string, options?: { legacy?: boolean }): FakeAppConfig;
