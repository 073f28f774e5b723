/*
 * Checks the corners `boundsAround` gives for one point: latitude 50.45 yields 50.4425 to 50.4575,
 * compared with `closeTo` because floating-point subtraction leaves tiny remainders.
 */
import { boundsAround } from './region';

test('the web map fits a span of 0.015 degrees of latitude by 0.0121 of longitude centred on the point', () => {
  const [[south, west], [north, east]] = boundsAround({ latitude: 50.45, longitude: 30.52 });
  expect([north - south, east - west]).toEqual([expect.closeTo(0.015, 10), expect.closeTo(0.0121, 10)]);
  expect([(north + south) / 2, (east + west) / 2]).toEqual([expect.closeTo(50.45, 10), expect.closeTo(30.52, 10)]);
});
