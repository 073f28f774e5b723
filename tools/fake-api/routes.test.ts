import { sourceSettings } from '../../shared/api/config';
import type { SourceKind } from '../../shared/model';
import { fakeConfig } from './prefixes';
import { ROUTES } from './routes';
import type { FakeFeature, FakeSource } from './server';

/**
 * The fake's services of each imagery source, keyed by its kind: a new source does not compile
 * until the fake stands in for its services too (routes.js), every default source and every
 * one a setting can choose.
 */
const FAKE_SERVICES: { readonly [Kind in SourceKind]: { feature: FakeFeature; sources: readonly FakeSource[] } } = {
  APOD: { feature: 'apod', sources: ['apod-feed', 'apod-legacy'] },
  MARS: { feature: 'mars', sources: ['mars-raw', 'mars-photos'] },
  EARTH: { feature: 'earth', sources: ['cmr', 'gibs', 'earth-imagery'] },
  PERSEVERANCE: { feature: 'perseverance', sources: ['mars2020-raw'] },
};

test.each(Object.entries(FAKE_SERVICES))('the fake serves every service of %s', (_kind, { feature, sources }) => {
  const routes = ROUTES.filter((route) => route.feature === feature);
  expect(routes.map((route) => route.source).sort()).toEqual([...sources].sort());
});

test("every route of the fake is some source's", () => {
  const served = Object.values(FAKE_SERVICES).flatMap(({ sources }) => sources);
  expect(ROUTES.map((route) => route.source).filter((source) => !served.includes(source))).toEqual([]);
});

test("the app's configuration for the fake points every source's address at it: a new source's too", () => {
  const settings = sourceSettings(fakeConfig('http://fake.test', 'KEY'));
  const addresses = Object.entries(settings).filter(([name]) => name.endsWith('Prefix'));
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses.filter(([, address]) => !address.startsWith('http://fake.test'))).toEqual([]);
});
