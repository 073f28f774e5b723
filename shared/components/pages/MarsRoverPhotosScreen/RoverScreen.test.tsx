/*
 * Renders the connected rover screen over a fresh store and a fake API, then presses its chips and
 * tiles as a user would. What each test checks is the requests that reached the fake API, the
 * status line, the store and the choices written to storage. Storage and mock calls are cleared
 * before each test, so each starts as a first launch with the forward grid. Most steps wait for a
 * request or a text to appear, because loads finish some time after the press that starts them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { prefetchImage } from '../../../platform';
import { createStateStore } from '../../../store';
import { focusForTests } from '../../../../test-support/focus';
import { setupFakeApi } from '../../../../tools/fake-api/testing';
import MarsRoverPhotosScreen from './MarsRoverPhotosScreen';
import { readSol } from './RoverChoices';

// Only prefetchImage is replaced; the rest of the platform module stays real. Its recorded calls
// also tell a test which addresses the tiles asked for.
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

const api = setupFakeApi();

// Choices persist under roverChoices, so without the clear a rover or view picked in one test
// would be restored in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type ScreenProps = ComponentProps<typeof MarsRoverPhotosScreen>;
/**
 * Just these three props are handed over directly; the cast covers whatever else the type asks
 * for.
 */
const inputs = { openDrawer: jest.fn(), openInfoPage: jest.fn(), tabIconStyle: {} } as unknown as ScreenProps;

/**
 * Each call builds its own store, so loaded photos don't leak between tests. With shown false the
 * screen mounts unfocused, and the returned setFocused can bring it into view later.
 */
function renderRoverScreen({ shown = true } = {}) {
  const store = createStateStore(api.config);
  const focus = focusForTests(shown);
  render(
    <Provider store={store}>
      <focus.Focus>
        <MarsRoverPhotosScreen {...inputs} />
      </focus.Focus>
    </Provider>,
  );
  return { store, ...focus };
}

const requestsOf = (feature: 'mars' | 'perseverance') => api.apiRequests().filter((request) => request.feature === feature);
/**
 * The query form gives an empty list for a grid without tiles, so callers can wait on the length.
 */
const tiles = () => within(screen.getByTestId('mars-grid')).queryAllByTestId('small-image');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// An undefined result means the entry is refused. The newest sol is itself allowed (5061 of 5061,
// blanks trimmed) and 5062 is not; while the newest is unknown there is no upper bound, so 99999
// passes.
test.each([
  ['a whole sol within the newest', '4702', 5061, 4702],
  ['the newest itself, blanks around it', ' 5061 ', 5061, 5061],
  ['sol 0', '0', 5061, 0],
  ['past the newest', '5062', 5061, undefined],
  ['the newest not known yet: any whole sol', '99999', undefined, 99999],
  ['a sign', '-3', 5061, undefined],
  ['a fraction', '12.5', 5061, undefined],
  ['a word', 'twelve', 5061, undefined],
  ['nothing', '', 5061, undefined],
])('a sol typed: %s', (_case, text, latest, sol) => {
  expect(readSol(text, latest)).toBe(sol);
});

describe('the rover screen', () => {
  test('a new user sees the forward grid and the newest sol; Latest shows the newest first, and the choice outlives the screen', async () => {
    const { store } = renderRoverScreen();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The first showing sends two requests. The one for the newest sol has no condition_2 and is
    // known by its path, the first page by its condition on sol 1; sorting makes their order
    // irrelevant.
    expect(requestsOf('mars').map((request) => request.query.condition_2 ?? request.path).sort()).toEqual(['/mars/api/v1/raw_image_items/msl/latest/', '1:sol:in']);
    expect(screen.getByTestId('rover-status')).toHaveTextContent('Sol 1 · latest 4,000');

    await act(async () => press('rover-start-latest'));
    await waitFor(() => expect(screen.getByTestId('rover-status')).toHaveTextContent('Sol 4,000 · latest 4,000'));
    // A grid across sols counts its feed pages from 0, so page 0 shows that the choice began a new
    // walk rather than continuing the forward grid's pages.
    expect(requestsOf('mars').at(-1)?.query).toMatchObject({ order: expect.stringMatching(/^sol desc/), page: '0' });
    // Read from storage rather than from the store, since storage is what a later launch restores.
    // A missing entry parses to null and fails the match.
    expect(JSON.parse((await AsyncStorage.getItem('roverChoices')) ?? 'null')).toMatchObject({ views: { MARS: { start: 'latest' } } });
    // the forward grid kept its own state
    expect(store.getState().nasa.marsImages.length).toBeGreaterThan(0);
  });

  test("Perseverance: its own header and grid, tiles drawn from its small size, kept by the photo's own address and its source", async () => {
    const { store } = renderRoverScreen();
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    await act(async () => press('rover-PERSEVERANCE'));
    await waitFor(() => expect(screen.getByText('Perseverance pictures')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('rover-status')).toHaveTextContent('Sol 1,700 · latest 1,700'));
    // One request asks for the newest sol and carries latest, the other asks for the first page
    // and carries page 0. Either may come first.
    expect(requestsOf('perseverance').map((request) => request.query.latest ?? request.query.page)).toEqual(expect.arrayContaining(['true', '0']));
    // Curiosity's tiles were prefetched before the switch, so the filter keeps just the addresses
    // of the second rover.
    const drawn = jest.mocked(prefetchImage).mock.calls.map(([address]) => String(address)).filter((address) => address.includes('mars2020'));
    // Needed before the next check, because every is true for an empty list.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every((address) => address.endsWith('_320.jpg'))).toBe(true);

    // The wait of 150 ms stays inside act, so what the press sets off in that time is applied
    // before the store is read.
    await act(async () => {
      fireEvent.press(within(tiles()[0]).getByTestId('small-image-toggle'));
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    await waitFor(() => expect(store.getState().savedPics.savedPictures).toHaveLength(1));
    // The tile was drawn from the _320 file, yet the kept record holds the _1200 address and the
    // full PNG, along with the source that later tells how to read it.
    expect(store.getState().savedPics.savedPictures?.[0]).toMatchObject({
      photoType: 'SAVED',
      sourceKind: 'PERSEVERANCE',
      rover: 'Perseverance',
      src: expect.stringMatching(/_1200\.jpg$/),
      hdurl: expect.stringMatching(/\.png$/),
      sol: 1700,
    });
  });

  test('a sol that is none says so and keeps what was typed; a sol that is shows its photos, newest first from it, of the camera chosen', async () => {
    renderRoverScreen();
    // The upper bound for a typed sol comes from the newest sol. Before it is known any whole sol
    // is accepted, and 4001 below would not be refused.
    await waitFor(() => expect(screen.getByTestId('rover-status')).toHaveTextContent(/latest 4,000$/));
    await act(async () => press('rover-camera-mahli'));
    // Choosing a camera while starting from landing leaves the sol-by-sol grid for one across
    // sols, which asks for sol 0 and up.
    await waitFor(() => expect(requestsOf('mars').at(-1)?.query).toMatchObject({ search: 'MAHLI', condition_2: '0:sol:gte' }));

    press('rover-start-sol');
    fireEvent.changeText(screen.getByTestId('rover-sol-entry'), '4001');
    press('rover-sol-show');
    expect(screen.getByText('Enter a sol as a whole number from 0 to 4,000.')).toBeTruthy();
    expect(screen.getByTestId('rover-sol-entry').props.value).toBe('4001');
    // The empty act lets pending work run after the refusal; the count of requests must not move.
    const asked = requestsOf('mars').length;
    await act(async () => undefined);
    expect(requestsOf('mars')).toHaveLength(asked);

    fireEvent.changeText(screen.getByTestId('rover-sol-entry'), '20');
    await act(async () => press('rover-sol-show'));
    // Going back from a chosen sol uses lte, so sol 20 comes first and earlier ones follow. The
    // camera chosen before still applies.
    await waitFor(() => expect(requestsOf('mars').at(-1)?.query).toMatchObject({ condition_2: '20:sol:lte', search: 'MAHLI' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Sol 20', checked: true })).toBeTruthy());
    expect(screen.getByRole('radio', { name: 'Mars Hand Lens Imager', checked: true })).toBeTruthy();
  });

  test('every choice has a name a screen reader reads, and says which is chosen', async () => {
    renderRoverScreen();
    // The choices are absent until those of earlier launches have been read from storage.
    await waitFor(() => expect(screen.getByTestId('rover-choices')).toBeTruthy());
    const names = ['Curiosity', 'Perseverance', 'Latest', 'Choose a sol', 'From landing', 'All cameras', 'Navigation cameras', 'Mast cameras', 'Mars Hand Lens Imager'];
    for (const name of names) expect(screen.getByRole('radio', { name })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'From landing', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Latest', checked: false })).toBeTruthy();
    // One chip is checked in each of the three groups: rover, start and camera.
    expect(screen.getAllByRole('radio', { checked: true }).map((chip) => chip.props.accessibilityLabel)).toEqual(['Curiosity', 'From landing', 'All cameras']);
  });

  test('hidden, the screen asks for nothing, not even the newest sol', async () => {
    const { setFocused } = renderRoverScreen({ shown: false });
    // Gives effects and timers 50 ms to send something, so that the empty list means more than
    // looking too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(api.apiRequests()).toEqual([]);
    setFocused(true);
    // Coming into focus sends the same two requests as a first showing: the newest sol and the
    // first page.
    await waitFor(() => expect(requestsOf('mars')).toHaveLength(2));
  });
});
