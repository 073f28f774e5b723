/*
 * Checks the arithmetic of gridTiles for a range of window sizes, then that the drawn grid and
 * header follow it when the window changes. The second part renders the unconnected view with
 * plain props, so neither a store nor an API takes part. The window size is shared between tests
 * and is put back after each.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { Picture } from '../../../store/types';
import { focusForTests } from '../../../../test-support/focus';
import { changeWindow, restoreWindow } from '../../../../test-support/windowChange';
import { gridTiles } from './gridTiles';
import { MarsRoverPhotosScreenView, type MarsRoverPhotosScreenProps } from './MarsRoverPhotosScreen';

jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  prefetchImage: jest.fn(() => Promise.resolve(true)),
}));

const pictures: Picture[] = Array.from({ length: 12 }, (_, i) => ({
  photoType: 'MARS',
  src: `http://mars.test/${i}.JPG`,
  date: '2012-08-07',
  sol: 1,
  camera: 'Mast Camera',
  isSaved: false,
}));

afterEach(restoreWindow);

describe('the grid fills its width', () => {
  // On the turned phone, the upright side of 195 fits into 844 four times (780), and the four
  // tiles then stretch to 844 / 4 = 211. The 600 by 500 window is wider than tall but has no room
  // for a third tile, so it stays at two of 300.
  test.each([
    ['a phone', 390, 844, 2, 195],
    ['a phone on its side', 844, 390, 4, 211],
    ['an opened foldable', 884, 1104, 2, 442],
    ["a browser's column, taller than wide", 600, 800, 2, 300],
    ["a browser's column in a short window", 600, 500, 2, 300],
    ['a tablet on its side', 1366, 1024, 2, 683],
  ])('%s, %ix%i: %i columns of %i', (_case, width, height, columns, side) => {
    const tiles = gridTiles({ width, height });
    expect(tiles).toEqual({ width, columns, side });
    // The sides are not rounded, so the columns add up to the width with no gap at the edge.
    expect(tiles.columns * tiles.side).toBe(width);
  });

  test.each(['android', 'ios'] as const)('on %s the tiles and the header follow the window as the phone turns', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    changeWindow(390, 844);
    const { Focus } = focusForTests(true);
    render(
      <Focus>
        <MarsRoverPhotosScreenView
          {...({} as MarsRoverPhotosScreenProps)}
          images={pictures}
          page={2}
          sol={1}
          isLoading={false}
          isConnected
          theme="deep"
          loadMarsPhotos={jest.fn(() => Promise.resolve())}
          toggleImageViewer={jest.fn()}
          savePicture={jest.fn(() => Promise.resolve(true))}
          removePicture={jest.fn(() => Promise.resolve(true))}
          openDrawer={jest.fn()}
          openInfoPage={jest.fn()}
        />
      </Focus>,
    );
    await act(async () => undefined);
    // Reads the tree anew at each call. The set folds equal widths together, so a single member
    // proves that the drawn tiles share one side.
    const drawn = () => ({
      columns: screen.UNSAFE_getByType(FlashList).props.numColumns,
      sides: new Set(screen.getAllByTestId('small-image').map((tile) => StyleSheet.flatten(tile.props.style).width)),
      header: StyleSheet.flatten(screen.getByTestId('mars-header').props.style).width,
    });
    expect(drawn()).toEqual({ columns: 2, sides: new Set([195]), header: 390 });

    changeWindow(844, 390);
    expect(drawn()).toEqual({ columns: 4, sides: new Set([211]), header: 844 });

    // Turning back must give the first layout again, with nothing left over from the wide one.
    changeWindow(390, 844);
    expect(drawn()).toEqual({ columns: 2, sides: new Set([195]), header: 390 });
  });
});
