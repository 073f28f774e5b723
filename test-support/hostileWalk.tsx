import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { hostileCases, type HostileCase } from '../tools/fake-api/hostile';
import type { FakeAppConfig } from '../tools/fake-api/prefixes';
import type { FakeFeature } from '../tools/fake-api/server';
import { setupFakeApi, type FakeApiForTests } from '../tools/fake-api/testing';
import { EmbeddedPage, isWebAddress, RemoteImage } from '../shared/platform';
import { ZoomableImage } from '../shared/platform/zoom';
import { createStateStore, type StateStore } from '../shared/store';
import { focusForTests } from './focus';
import { ImageViewer } from '../shared/components/pages/ImageViewer';
import { SavedPicsScreen, type SavedPicsScreenProps } from '../shared/components/pages/SavedPicsScreen';

/*
 * The screens under a hostile answer, as a phone draws them: the real store, client and
 * services talking to the fake, the screen itself, the full-screen viewer and My Photos. The
 * test file mocks the platform's picture pieces with spies around the real ones
 * (`RemoteImage`, `ZoomableImage`, `EmbeddedPage`), the prefetch, and the sheet with its stand-in.
 */

/** What the dashboard hands a tab page. */
export const tabInputs = () => ({ openDrawer: jest.fn(), openInfoPage: jest.fn() });

const myPhotosInputs = () => ({
  navigation: { openDrawer: jest.fn() } as unknown as SavedPicsScreenProps['navigation'],
  route: { key: 'SavedPics', name: 'SavedPics' } as SavedPicsScreenProps['route'],
  navToInfoPage: jest.fn(),
});

/** `config` chooses the sources: the app's by default, or `fake.legacyConfig` for the gateway's. */
export function renderHostile(fake: FakeApiForTests, page: ReactElement, config: FakeAppConfig = fake.config): StateStore {
  const store = createStateStore(config);
  const { Focus } = focusForTests();
  render(
    <Provider store={store}>
      <Focus>{page}</Focus>
      <SavedPicsScreen {...myPhotosInputs()} />
      <ImageViewer />
    </Provider>,
  );
  return store;
}

/**
 * Spies on the console for the test file: diagnostics are silenced, and every error line
 * other than React's note on animation frames outside act() is collected.
 */
function collectConsoleErrors(): () => string[] {
  let errors: string[] = [];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
      const text = parts.map(String).join(' ');
      if (!text.includes('not wrapped in act(')) errors.push(text.slice(0, 300));
    });
  });
  afterEach(() => jest.restoreAllMocks());
  return () => errors;
}

/**
 * A hostile test file's fixtures, set up at its top: the fake, the hostile cases with pictures
 * under a test host and `today` as the day, and the console's error lines. Before each test
 * the mocks' calls and the key-value store are cleared.
 */
export function setupHostile({ today }: { today: string }) {
  const fake = setupFakeApi();
  const groups = hostileCases({ base: 'http://pictures.test', today });
  const consoleErrors = collectConsoleErrors();
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
  });
  return { fake, groups, consoleErrors };
}

/** Rows for `test.each`, named after their case. */
export const hostileTable = (cases: HostileCase[]): [string, HostileCase][] => cases.map((entry) => [entry.name, entry]);

/**
 * Rows for `test.each` of a feature's two sources: the cases of the app's source, named with
 * `label`, and those of the gateway's own path, each with the configuration that reaches it.
 */
export function bySource(fake: FakeApiForTests, label: string, cases: HostileCase[], gatewayCases: HostileCase[]): [string, HostileCase, () => FakeAppConfig][] {
  return [
    ...cases.map((entry): [string, HostileCase, () => FakeAppConfig] => [`${label}: ${entry.name}`, entry, () => fake.config]),
    ...gatewayCases.map((entry): [string, HostileCase, () => FakeAppConfig] => [`gateway: ${entry.name}`, entry, () => fake.legacyConfig]),
  ];
}

type Addressed = (props: { uri?: unknown; hdUri?: unknown }) => unknown;

/** Every address the screens handed to the picture, zoom and page pieces, refused or not. */
export function addressesReaching(): unknown[] {
  const uris = (component: unknown) =>
    jest.mocked(component as Addressed).mock.calls.flatMap(([props]) => [props.uri, props.hdUri]);
  return [RemoteImage, ZoomableImage, EmbeddedPage].flatMap(uris).filter((uri) => uri !== undefined);
}

export const notWeb = (uris: unknown[]) => uris.filter((uri) => !isWebAddress(uri));

/** Waits until the fake has answered every request for the feature, and the store has taken it in. */
export async function settled(fake: FakeApiForTests, feature: FakeFeature, done: () => boolean): Promise<void> {
  await waitFor(
    () => {
      const asked = fake.apiRequests().filter((request) => request.feature === feature);
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every((request) => request.status !== null)).toBe(true);
      expect(done()).toBe(true);
    },
    { timeout: 8000 },
  );
}

/** The viewer's own controls; the tiles under it carry the same labels. */
const inViewer = () => within(screen.getByTestId('image-viewer'));

/**
 * Opens the viewer with `open`, keeps its picture, closes it, and opens the kept picture
 * again from My Photos. Resolves the texts of the My Photos row.
 */
export async function keepAndReopen(store: StateStore, open: () => void): Promise<string[]> {
  open();
  // The store changes first; the viewer is drawn a moment later.
  const keep = await waitFor(() => inViewer().getByRole('button', { name: 'Keep in My Photos' }), { timeout: 3000 });
  fireEvent.press(keep);
  await waitFor(() => expect(store.getState().savedPics.savedPictures).toHaveLength(1), { timeout: 3000 });
  fireEvent.press(inViewer().getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(store.getState().modal.image).toBeUndefined(), { timeout: 3000 });

  const row = within(await screen.findByTestId('saved-picture-row'));
  fireEvent.press(await row.findByTestId('small-image-open', {}, { timeout: 3000 }));
  await waitFor(() => expect(inViewer().getByRole('button', { name: 'Remove from My Photos' })).toBeTruthy(), { timeout: 3000 });
  expect(store.getState().modal.image?.photoType).toBe('SAVED');
  return row
    .queryAllByText(/.*/)
    .map((text) => text.props.children)
    .filter((child): child is string => typeof child === 'string');
}
