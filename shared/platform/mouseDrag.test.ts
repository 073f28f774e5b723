/*
 * Checks how `pageAfterDrag` rounds and clamps.
 */
import { pageAfterDrag } from './mouseDrag';

describe('the page a mouse drag settles on', () => {
  test.each([
    ['a short drag stays', 0, 30, 0],
    ['past a fifth of a page turns one page on', 0, 70, 1],
    ['back past a fifth turns one page back', 624, 560, 1],
    ['a long drag turns as many pages as it covered', 0, 650, 2],
    ['never before the first page', 0, -400, 0],
    ['never past the last page', 1872, 2600, 6],
  ])('%s', (_, from, to, page) => {
    // seven pages, 312 apart, as the introduction's slides on a 390-wide screen
    expect(pageAfterDrag(from, to, 312, 7)).toBe(page);
  });
});
