/**
 * The platform pieces a hostile answer could reach, for the hostile screen tests: the sheet
 * becomes its stand-in, the picture, zoom and page pieces stay real but are spied on so a test
 * reads every address the screens handed them, and the prefetch succeeds without a network.
 *
 * Import it before anything else in the test file: the mocks are registered when this module
 * runs, and a platform module required earlier would keep its real exports.
 */
jest.mock('../shared/platform/sheet', () => jest.requireActual('./fakeSheet'));
jest.mock('../shared/platform/images', () => {
  const actual = jest.requireActual('../shared/platform/images');
  return { ...actual, RemoteImage: jest.fn(actual.RemoteImage), prefetchImage: jest.fn(() => Promise.resolve(true)) };
});
jest.mock('../shared/platform/zoom', () => {
  const actual = jest.requireActual('../shared/platform/zoom');
  return { ...actual, ZoomableImage: jest.fn(actual.ZoomableImage) };
});
jest.mock('../shared/platform/embeddedPage', () => {
  const actual = jest.requireActual('../shared/platform/embeddedPage');
  return { ...actual, EmbeddedPage: jest.fn(actual.EmbeddedPage) };
});

export {};
