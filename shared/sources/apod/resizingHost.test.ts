/*
 * Checks the choice of picture width for a given room: the needed pixels are worked out from the
 * room and the HD address's proportions, then rounded up to a fixed step. The remaining tests
 * cover inputs that must return the address unchanged, and how the query is rewritten.
 */
import { sizedForRoom } from './resizingHost';

const HOST = 'https://assets.science.nasa.gov/dynamicimage/assets/science/psd/apod/2026/12/m31.jpg';
/**
 * Its `w=1080` is also the ceiling: a step is used only when it is below this.
 */
const REGULAR = `${HOST}?w=1080&fit=clip&crop=faces%2Cfocalpoint`;
/** The HD address tells the picture's proportions: 4:3 wide, or 2:3 tall. */
const WIDE = `${HOST}?w=4096&h=3072&fit=clip`;
const TALL = `${HOST}?w=2000&h=3000&fit=clip`;

const atWidth = (width: number) => `${HOST}?w=${width}&fit=clip&crop=faces%2Cfocalpoint`;

describe('a resizable picture at the width its room needs', () => {
  // The tall picture at 1.5x is drawn 823 × 2/3 ≈ 549 units wide, more than the room's 412. That
  // needs 823 pixels, just past the 800 step, so 960 is asked. A need of exactly 800 stays at 800,
  // and 1200 is beyond every step.
  test.each([
    // The picture covers the room: a wide picture in a tall room is drawn as high as the room.
    ['a wide picture on a phone', REGULAR, WIDE, { width: 390, height: 844, pixelRatio: 3 }, REGULAR],
    ['a wide picture in a short wide window', REGULAR, WIDE, { width: 600, height: 400, pixelRatio: 1 }, atWidth(640)],
    ['a tall picture on a phone at 1x', REGULAR, TALL, { width: 390, height: 844, pixelRatio: 1 }, atWidth(640)],
    ['a tall picture on a phone at 1.5x', REGULAR, TALL, { width: 412, height: 823, pixelRatio: 1.5 }, atWidth(960)],
    ['a room as wide as a step', REGULAR, TALL, { width: 400, height: 300, pixelRatio: 2 }, atWidth(800)],
    ['a room wider than the regular size', REGULAR, TALL, { width: 600, height: 800, pixelRatio: 2 }, REGULAR],
  ])('%s', (_case, address, hd, room, expected) => {
    expect(sizedForRoom(address, hd, room)).toBe(expected);
  });

  // In the last row 563 pixels are needed and the step would be 640, but the address asks 500 and
  // is never widened.
  test.each([
    ['a host that makes no sizes', 'https://apod.nasa.gov/apod/image/2612/m31.jpg', WIDE],
    ['no HD address', REGULAR, undefined],
    ['an HD address without proportions', REGULAR, `${HOST}?w=4096`],
    ['an address smaller than the room needs already', `${HOST}?w=500`, TALL],
  ])('is taken as given: %s', (_case, address, hd) => {
    expect(sizedForRoom(address, hd, { width: 390, height: 844, pixelRatio: 1 })).toBe(address);
  });

  test('a room not measured yet asks the address as given', () => {
    expect(sizedForRoom(REGULAR, TALL, { width: 0, height: 0, pixelRatio: 1 })).toBe(REGULAR);
  });

  test('the rest of the query and the fragment stay; a second `w` and any `h` go', () => {
    // A need of 300 pixels gives the lowest step, 480, written where the first `w` stood.
    expect(sizedForRoom(`${HOST}?fit=clip&w=1080&h=810&w=2000#top`, TALL, { width: 300, height: 300, pixelRatio: 1 })).toBe(`${HOST}?fit=clip&w=480#top`);
  });
});
