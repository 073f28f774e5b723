import { pickerSizes } from './sizes';

test.each([
  [844, { box: 470, header: 85, yearListTop: 84, yearListHeight: 350 }],
  [601, { box: 470, header: 85, yearListTop: 84, yearListHeight: 350 }],
  [600, { box: 410, header: 65, yearListTop: 64, yearListHeight: 311 }],
  [480, { box: 410, header: 65, yearListTop: 64, yearListHeight: 311 }],
])('a screen %i high gives %p', (height, sizes) => {
  expect(pickerSizes(height)).toEqual(sizes);
});
