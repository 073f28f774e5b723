/*
 * Checks the rows and the header of the picture sheet through the two functions that compute them,
 * without mounting the sheet.
 */
import { infoHeaderOf, renderInfoBlocks } from './ImageInfoModal';

describe('the rover picture table', () => {
  // A SAVED picture without sourceKind, or no picture, falls back to the Curiosity source, so the
  // three rows are there even for undefined. Sol 0 turns into an empty string, as a missing camera
  // does.
  test.each([
    [
      'a rover picture',
      { photoType: 'MARS' as const, date: '2015-05-30', sol: 1000, camera: 'Mast Camera' },
      ['30 May 2015', '1000', 'Mast Camera'],
    ],
    ['sol 0 and no camera', { photoType: 'SAVED' as const, date: '2012-08-06', sol: 0 }, ['06 Aug 2012', '', '']],
    ['no picture at all', undefined, ['', '', '']],
  ])('%s', (_, image, values) => {
    const rows = renderInfoBlocks(image);
    expect(rows.map((row) => row.label)).toEqual(['Date', 'Solar day', 'Camera']);
    expect(rows.map((row) => row.value)).toEqual(values);
  });
});

describe('the rover the sheet names', () => {
  // A kept record goes by sourceKind, the others by photoType; the sol of 12 sways neither.
  test.each([
    ['a Perseverance photo from its grid', { photoType: 'PERSEVERANCE' as const }, 'Perseverance'],
    ['one kept, its record naming its source', { photoType: 'SAVED' as const, sourceKind: 'PERSEVERANCE' as const, sol: 12 }, 'Perseverance'],
    ['a Curiosity photo', { photoType: 'MARS' as const }, 'Curiosity'],
    // kept before records named their source: the sheet is Curiosity's, as it always was
    ['a kept record that names no source', { photoType: 'SAVED' as const, sol: 12 }, 'Curiosity'],
  ])('%s: %s', (_, image, header) => {
    expect(infoHeaderOf(image)).toBe(header);
    expect(renderInfoBlocks(image).map((row) => row.label)).toEqual(['Date', 'Solar day', 'Camera']);
  });
});
