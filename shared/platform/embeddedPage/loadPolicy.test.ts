/*
 * Runs `allowsLoad` over a table of addresses. `about:blank` stands in it twice, since the frame
 * alone decides that one: refused as the page itself, allowed inside it.
 */
import { allowsLoad } from './loadPolicy';

describe('allowsLoad', () => {
  test.each([
    ['https://www.youtube.com/watch?v=abc', true, true],
    ['http://apod.nasa.gov/apod/', true, true],
    ['vnd.youtube://abc', true, false],
    ['intent://watch#Intent;scheme=vnd.youtube;end', true, false],
    ['tel:+15550100', true, false],
    ['about:blank', true, false],
    ['about:blank', false, true],
    ['javascript:void(0)', false, false],
  ])('a load of %s (top frame %p) is allowed: %p', (url, isTopFrame, allowed) => {
    expect(allowsLoad({ url, isTopFrame })).toBe(allowed);
  });
});
