/*
 * Checks that addresses and navigation states convert into each other, and that the linking
 * settings follow the platform. Plain page addresses go through React Navigation's own converters
 * with `linking.config`, which tests the screen table by itself; the day address goes through the
 * converters set on `linking`, which wrap those. `focusedNames` flattens the nested state, so an
 * expectation can name the route path from the root.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { linking } from './linking';

type Routes = { name: string; state?: Routes }[] | undefined;

/** The route names from the root down to the focused page. */
function focusedNames(state: { routes: { name: string; state?: unknown }[]; index?: number } | undefined): string[] {
  // A page without nested state ends the recursion. A parsed state may lack `index`, and its last
  // route then counts as focused: "/welcome" parses to Index then InfoPage, and gives InfoPage.
  if (!state) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  return [route.name, ...focusedNames(route.state as Parameters<typeof focusedNames>[0])];
}

afterEach(() => jest.restoreAllMocks());

describe("a browser's addresses", () => {
  test.each([
    ['/', ['Index', 'Dashboard', 'Apod']],
    ['/curiosity', ['Index', 'Dashboard', 'MarsRoverPhotos']],
    ['/earth', ['Index', 'Dashboard', 'Earth']],
    ['/my-photos', ['Index', 'SavedPics']],
    ['/settings', ['Index', 'Settings']],
    ['/contacts', ['Index', 'About']],
    ['/welcome', ['InfoPage']],
  ])('%s opens %p, and that page is written back as the same address', (path, names) => {
    const state = getStateFromPath(path, linking.config);
    expect(focusedNames(state as never)).toEqual(names);
    expect(getPathFromState(state as never, linking.config)).toBe(path);
  });

  test("a day of the picture of the day is /day/YYYY-MM-DD, both ways; an address that names no real day is no day's", () => {
    const state = linking.getStateFromPath!('/day/2026-11-22', linking.config);
    expect(focusedNames(state as never)).toEqual(['Index', 'Dashboard', 'Apod']);
    let route = (state as { routes: { state?: unknown; params?: unknown }[] }).routes[0];
    // The day and the opened address sit on the innermost route, so the loop goes down until no
    // nested state is left.
    while (route.state) route = (route.state as { routes: typeof route[] }).routes[0];
    expect(route).toMatchObject({ params: { day: '2026-11-22' }, path: '/day/2026-11-22' });
    expect(linking.getPathFromState!(state as never, linking.config)).toBe('/day/2026-11-22');
    // 30 February is not taken for a day, so the path falls through to the library's parser, where
    // no screen matches it.
    expect(linking.getStateFromPath!('/day/2026-02-30', linking.config)).toBeUndefined();
    expect(linking.getPathFromState!(getStateFromPath('/earth', linking.config) as never, linking.config)).toBe('/earth');
  });

  test('a link to the introduction has the dashboard beneath it, so closing it lands there', () => {
    const state = getStateFromPath('/welcome', linking.config) as { routes: Routes };
    expect(state.routes?.map((route) => route.name)).toEqual(['Index', 'InfoPage']);
  });

  test('phones keep their navigation: linking is on in a browser only', () => {
    expect(linking.enabled).toBe(false);
    // `enabled` and both back behaviours are computed once, as the module loads, so the browser's
    // values need a fresh copy loaded after the platform is replaced.
    jest.isolateModules(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const web = require('./linking') as typeof import('./linking');
      expect(web.linking.enabled).toBe(true);
      expect([web.tabBackBehavior, web.drawerBackBehavior]).toEqual(['fullHistory', 'fullHistory']);
    });
  });
});
