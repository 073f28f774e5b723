/*
 * Checks on both phone systems that a failed read is passed on unchanged, with no second request
 * through a proxy. The platform and the page origin are set for each system's run and put back
 * afterwards.
 */
import { Platform } from 'react-native';

import { getJson } from '../../api/jsonGet';

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  const platform = Platform.OS;
  beforeAll(() => {
    Platform.OS = os;
    // Even where a page origin could be read, a phone has no server of its own to ask.
    Object.defineProperty(globalThis, 'location', { value: { origin: 'http://app.test' }, configurable: true });
  });
  afterAll(() => {
    Platform.OS = platform;
    delete (globalThis as { location?: unknown }).location;
  });

  test('a host that cannot be read fails as it is, and nothing else is asked', async () => {
    const sent: string[] = [];
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
      // Noted before the throw, so the list holds failed requests too and a retry would show up as
      // a second entry.
      sent.push(String(input));
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(getJson('https://mars.nasa.gov/api/v1/raw_image_items/')).rejects.toThrow('Network request failed');
    expect(sent).toEqual(['https://mars.nasa.gov/api/v1/raw_image_items/']);
  });
});
