/*
 * Tests both sides of the 600 limit; the list height is what the buttons leave: 470 - 84 - 48 =
 * 338, 410 - 64 - 48 = 298.
 */
import { pickerSizes } from './sizes';

test.each([
  [844, { box: 470, header: 85, yearListTop: 84, yearListHeight: 338 }],
  [601, { box: 470, header: 85, yearListTop: 84, yearListHeight: 338 }],
  [600, { box: 410, header: 65, yearListTop: 64, yearListHeight: 298 }],
  [480, { box: 410, header: 65, yearListTop: 64, yearListHeight: 298 }],
])('a screen %i high gives %p', (height, sizes) => {
  expect(pickerSizes(height)).toEqual(sizes);
});
