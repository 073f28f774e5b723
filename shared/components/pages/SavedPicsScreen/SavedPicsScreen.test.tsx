/*
 * Renders the unconnected list of kept pictures with fake actions and checks what each row shows,
 * what a screen reader calls it and which action a press calls. Since no store stands behind the
 * view, a change such as a finished removal reaches it only when a test renders it again with new
 * props. Tests that depend on delays switch to fake timers before rendering and step them by hand.
 * The pure helpers rowsOf and keptNames are also tested directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { prefetchImage } from '../../../platform';
import type { Picture, PictureRemoval } from '../../../store/types';
import { keptNames } from './keptNames';
import { rowsOf, SavedPicsScreenView, type SavedPicsScreenProps } from './SavedPicsScreen';

// An answer of true means the picture can be loaded. Tests about broken pictures make it answer
// false for a single address or call.
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

/**
 * Names no sourceKind, so its kind has to be told from its other members, as for a kept record
 * that lacks one.
 */
const rover: Picture = {
  photoType: 'SAVED',
  src: 'http://mars.test/FLB_1.JPG',
  date: '2015-05-30',
  sol: 1000,
  camera: 'Front Hazard Avoidance Camera',
  isSaved: false,
};
const apod: Picture = {
  photoType: 'SAVED',
  src: 'https://apod.test/orion.jpg',
  url: 'https://apod.test/orion.jpg',
  date: '2026-12-23',
  title: 'The Orion Nebula',
  emptyDesc: true,
};

/**
 * The fake actions record calls but change nothing, so a row stays after its removal is asked for.
 * Each rerender starts from the defaults here and not from the previous call, so a prop that
 * should persist has to be passed again.
 */
function renderPhotos(savedPictures: Picture[], isConnected = true) {
  const actions = {
    fetchSavedPictures: jest.fn(),
    removePicture: jest.fn(),
    removePictureUndoably: jest.fn(async () => undefined as PictureRemoval | undefined),
    undoRemoval: jest.fn(async () => true),
    toggleImageViewer: jest.fn(),
  };
  const navigation = { openDrawer: jest.fn() };
  const tree = (more: Partial<SavedPicsScreenProps>) => (
    <SavedPicsScreenView
      {...({} as SavedPicsScreenProps)}
      {...actions}
      navigation={navigation as unknown as SavedPicsScreenProps['navigation']}
      navToInfoPage={jest.fn()}
      savedPictures={savedPictures}
      theme="deep"
      isConnected={isConnected}
      isViewerOpen={false}
      {...more}
    />
  );
  const view = render(tree({}));
  return { ...actions, rerender: (more: Partial<SavedPicsScreenProps>) => view.rerender(tree(more)) };
}

/**
 * Collects the texts of each row in drawing order. Children that are not plain strings are
 * dropped, while an empty string stays in the list.
 */
const rowTexts = () =>
  screen.getAllByTestId('saved-picture-row').map((row) =>
    within(row)
      .queryAllByText(/.*/)
      .map((text) => text.props.children)
      .filter((child) => typeof child === 'string'),
  );

beforeEach(() => jest.clearAllMocks());
// Some tests turn on fake timers and don't turn them off themselves; left on, they would stall
// real waits in later tests.
afterEach(() => jest.useRealTimers());

describe('My Photos', () => {
  test('reads the list from storage when first shown; an empty list says so, and offline says so too a second later', () => {
    jest.useFakeTimers();
    const { fetchSavedPictures } = renderPhotos([], false);
    expect(fetchSavedPictures).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved Pictures')).toBeTruthy();
    expect(screen.getByText('No saved photos')).toBeTruthy();
    expect(screen.getByTestId('empty-message-icon')).toBeTruthy();
    // The notice is due at 1000 ms: still absent at 999, there one millisecond later.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('No internet connection')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });

  test('a rover picture shows its date, its sol and its camera; a picture of the day its date and title; a sol of 0 counts as none', async () => {
    renderPhotos([rover, apod, { ...rover, src: 'http://mars.test/FLB_2.JPG', sol: 0 }]);
    await act(async () => undefined);
    // The third row has sol 0, so it loses its sol and camera lines and keeps an empty text in
    // their place.
    expect(rowTexts()).toEqual([
      ['2015-05-30', 'Solar day: ', '1000', 'Front Hazard Avoidance Camera'],
      ['2026-12-23', 'The Orion Nebula'],
      ['2015-05-30', ''],
    ]);
    // Three rows have two separators, as they stand between rows and not after the last.
    expect(screen.getAllByTestId('saved-pictures-separator')).toHaveLength(2);
  });

  test('a kept record that names its source is read as that source, whatever its other members would suggest', async () => {
    const perseverance: Picture = { ...rover, src: 'https://m20.test/NLF_1712_1200.jpg', sol: 1712, camera: 'Navigation Camera', sourceKind: 'PERSEVERANCE', rover: 'Perseverance' };
    // a picture of the day that happens to carry a sol would be guessed a rover's
    const namedApod: Picture = { ...apod, sol: 3, sourceKind: 'APOD' };
    renderPhotos([perseverance, namedApod]);
    await act(async () => undefined);
    // The rover's name is shown because this record carries one; the record without it in the test
    // before shows none. The second picture keeps its title although it has a sol, since its
    // sourceKind decides.
    expect(rowTexts()).toEqual([
      ['2015-05-30', 'Perseverance', 'Solar day: ', '1712', 'Navigation Camera'],
      ['2026-12-23', 'The Orion Nebula'],
    ]);
    expect(keptNames([perseverance, namedApod])).toEqual(['Perseverance, Navigation Camera, sol 1712', 'The Orion Nebula']);
  });

  test('one picture is one row, with no separator', async () => {
    renderPhotos([apod]);
    await act(async () => undefined);
    expect(screen.getAllByTestId('saved-picture-row')).toHaveLength(1);
    expect(screen.queryByTestId('saved-pictures-separator')).toBeNull();
  });

  test('the toggle of a row removes its picture; a press on the picture opens it as kept', async () => {
    jest.useFakeTimers();
    const { removePictureUndoably, toggleImageViewer } = renderPhotos([rover]);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Front Hazard Avoidance Camera, sol 1000 from My Photos' }));
    // The press takes effect after a short delay, so the clock has to move before the action is
    // expected.
    act(() => jest.advanceTimersByTime(100));
    // Removal is asked for by address alone, whereas opening the viewer below passes the whole
    // record.
    expect(removePictureUndoably).toHaveBeenCalledWith(rover.src);
    fireEvent.press(screen.getByRole('button', { name: 'Front Hazard Avoidance Camera, sol 1000' }));
    act(() => jest.advanceTimersByTime(100));
    expect(toggleImageViewer).toHaveBeenCalledWith(rover);
  });

  test('a kept picture whose address no longer answers keeps its row, says so, and can still be removed', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Answers false once, for the single row's first check; later calls are answered true again.
    jest.mocked(prefetchImage).mockResolvedValueOnce(false);
    const { removePictureUndoably } = renderPhotos([rover]);
    await act(async () => undefined);
    expect(screen.getByTestId('small-image-broken')).toBeTruthy();
    expect(screen.getByText('This picture can no longer be loaded.')).toBeTruthy();
    // The broken row keeps its toggle and the same name, so the picture can still be found and
    // removed.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Front Hazard Avoidance Camera, sol 1000 from My Photos' }));
    act(() => jest.advanceTimersByTime(100));
    expect(removePictureUndoably).toHaveBeenCalledWith(rover.src);
    jest.restoreAllMocks();
  });

  test('a removal is offered for undoing once no picture is on view, once; Undo puts it back', async () => {
    const { rerender, undoRemoval } = renderPhotos([apod]);
    await act(async () => undefined);
    // Built by hand in the form a removal leaves behind: the address, and the entries with the
    // place each one had in the list. The removed picture is not in the rendered list.
    const removal: PictureRemoval = { src: String(rover.src), entries: [{ index: 0, picture: rover }] };
    // While the viewer is open the offer is held back, and it appears once the viewer closes.
    rerender({ removal, isViewerOpen: true });
    expect(screen.queryByText('Removed from My Photos')).toBeNull();
    rerender({ removal, isViewerOpen: false });
    expect(screen.getByText('Removed from My Photos')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Undo' })));
    expect(undoRemoval).toHaveBeenCalledWith(removal);
    // Opening and closing the viewer with the same removal must not bring the offer back, as it
    // has been used.
    rerender({ removal, isViewerOpen: true });
    rerender({ removal, isViewerOpen: false });
    expect(screen.queryByText('Removed from My Photos')).toBeNull();
  });

  test('scrolled down, the list hands the rows it drew first the pictures further down; none keeps a line about the picture it showed before', async () => {
    // The list measures the speed of a scroll by the clock, and draws further ahead while it is fast.
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Addresses count from 0 and sols from 1, so the first picture is sol 1 and the twentieth sol
    // 20.
    const kept = Array.from({ length: 40 }, (_, index): Picture => ({ ...rover, src: `http://mars.test/FLB_${index}.JPG`, sol: index + 1 }));
    // The first picture is gone from its host.
    jest.mocked(prefetchImage).mockImplementation(async (uri: string) => uri !== kept[0].src);
    try {
      renderPhotos(kept);
      await act(async () => undefined);
      expect(screen.getAllByText('This picture can no longer be loaded.')).toHaveLength(1);
      const drawnFirst = screen.getAllByTestId('saved-picture-row');
      // Scrolls in steps with time passing between them, so the list sees a movement and can reuse
      // rows as it goes, rather than one jump.
      for (const y of [1000, 2000, 3000]) {
        fireEvent.scroll(screen.getByTestId('saved-pictures-list'), {
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 8000 }, layoutMeasurement: { width: 390, height: 844 } },
        });
        await act(async () => {
          jest.advanceTimersByTime(50);
        });
      }
      // The scroll has come to rest.
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      const drawnNow = screen.getAllByTestId('saved-picture-row');
      // Compares the row elements themselves. None may have gone, which shows that the rows drawn
      // first were given other pictures instead of being unmounted.
      const gone = drawnFirst.filter((row) => !drawnNow.includes(row));
      expect(gone.length).toBe(0);
      expect(screen.queryByRole('button', { name: 'Front Hazard Avoidance Camera, sol 1' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Front Hazard Avoidance Camera, sol 20' })).toBeTruthy();
      // The row that showed the broken first picture now shows another one, so its failure must
      // not stay behind as state of the reused row.
      expect(screen.queryByText('This picture can no longer be loaded.')).toBeNull();
      expect(screen.queryAllByTestId('small-image-broken')).toHaveLength(0);
    } finally {
      // Clearing mocks before each test drops their calls but keeps their implementations, so
      // without this the first address would go on failing in later tests. The finally block makes
      // it happen even when a check above throws.
      jest.mocked(prefetchImage).mockImplementation(() => Promise.resolve(true));
      jest.restoreAllMocks();
    }
  });

  test('rows: a picture without a web address is left out, the same picture kept twice gets keys of its own', () => {
    // Four records give two rows. The script address and the missing one are dropped; the second
    // copy of the rover picture gets #1 after its address, because list keys must be unique.
    const rows = rowsOf([rover, { ...apod, src: 'javascript:alert(1)' }, { ...apod, src: undefined }, rover]);
    expect(rows.map((row) => row.key)).toEqual([rover.src, `${rover.src}#1`]);
  });
});

describe('what a screen reader calls each row', () => {
  // The date carries a time of day, of which the spoken name keeps only the day.
  const earth: Picture = {
    photoType: 'SAVED',
    src: 'https://gibs.test/earth.png',
    url: 'https://gibs.test/earth.png',
    date: '2021-08-04T10:12:34.000000',
    coordinate: { latitude: 48.85, longitude: 2.35 },
  };
  // Half a coordinate counts as no place: with the longitude missing, the name falls back to the
  // day alone. Numbering covers only rows with equal names, so the two rover photos become 1 of 2
  // and 2 of 2 while the title between them stays as it is.
  test.each<[string, Picture[], string[]]>([
    ['a rover photo by its camera and sol, a picture of the day by its title, an Earth picture by its place and day', [rover, apod, earth], [
      'Front Hazard Avoidance Camera, sol 1000',
      'The Orion Nebula',
      'Earth at 48.85, 2.35 on 2021-08-04',
    ]],
    ['what a record lacks is left out', [{ ...rover, camera: undefined }, { ...apod, title: undefined }, { ...earth, coordinate: { latitude: 48.85 } as Picture['coordinate'] }], [
      'Rover photo, sol 1000',
      'Picture of the day, 2026-12-23',
      'Earth on 2021-08-04',
    ]],
    ['rows that would read the same are numbered among themselves', [rover, apod, { ...rover, src: 'http://mars.test/FLB_2.JPG' }], [
      'Front Hazard Avoidance Camera, sol 1000, 1 of 2',
      'The Orion Nebula',
      'Front Hazard Avoidance Camera, sol 1000, 2 of 2',
    ]],
  ])('%s', (_, pictures, names) => {
    expect(keptNames(pictures)).toEqual(names);
  });

  // Finding the buttons by role and name proves that the computed names reach the rendered rows,
  // for the picture and for its toggle.
  test('each row\'s picture and toggle carry its name', async () => {
    renderPhotos([rover, apod]);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'The Orion Nebula' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove The Orion Nebula from My Photos' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Front Hazard Avoidance Camera, sol 1000' })).toBeTruthy();
  });
});
