import { makeScreenSize } from '../../../utils/screenSize';
import { pickerSizes } from './sizes';

describe("the date picker's sizes", () => {
  test.each([
    ['a phone', 390, 844, { width: 312, maxHeight: 812, header: 85, dayFontSize: 26 }],
    ['a small phone', 320, 568, { width: 256, maxHeight: 536, header: 65, dayFontSize: 22 }],
    ['a window just over 600 high', 390, 601, { width: 312, maxHeight: 569, header: 85, dayFontSize: 26 }],
    // Its longer side is tall, but the window the box must fit in is short.
    ['a phone on its side', 844, 390, { width: 312, maxHeight: 358, header: 65, dayFontSize: 22 }],
  ])('%s, %ix%i: %p', (_case, width, height, sizes) => {
    expect(pickerSizes(makeScreenSize(width, height), { width, height })).toEqual(sizes);
  });
});
