/*
 * Checks the labels and values that renderInfoBlocks builds, without mounting the sheet.
 */
import { renderInfoBlocks } from './ImageInfoModal';

describe('the rover picture table', () => {
  test.each([
    [
      'a rover picture',
      { photoType: 'MARS' as const, date: '2015-05-30', sol: 1000, camera: 'Mast Camera' },
      ['30 May 2015', '1000', 'Mast Camera'],
    ],
    ['sol 0 and no camera', { photoType: 'SAVED' as const, date: '2012-08-06', sol: 0 }, ['06 Aug 2012', '', '']],
    ['no picture at all', undefined, ['', '', '']],
  ])('%s', (_, image, values) => {
    // Without a picture the rows fall back to the MARS list, so the labels remain and the values
    // are empty.
    const rows = renderInfoBlocks(image);
    expect(rows.map((row) => row.label)).toEqual(['Date', 'Solar day', 'Camera']);
    expect(rows.map((row) => row.value)).toEqual(values);
  });
});
