/*
 * Drives the image viewer into a render error and checks that the slot recovers. The zoom
 * component is replaced by one that throws, so opening a picture reaches the error boundary, whose
 * fallback dispatches the toggle without a picture and so empties the store's entry.
 */
import { act } from '@testing-library/react-native';

import { toggleImageViewer } from '../../../store';
import { renderWithStore } from '../../../../test-support/renderWithStore';
import ImageViewerSlot from './ImageViewerSlot';

jest.mock('../../../platform/sheet', () => jest.requireActual('../../../../test-support/fakeSheet'));
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  lockPortrait: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../../platform/zoom', () => ({
  ZoomableImage: () => {
    throw new Error('cannot draw this picture');
  },
}));

test('a picture the viewer cannot draw closes the viewer instead of breaking the app', () => {
  // React may log a caught render error here too, so the check below searches every call for the
  // slot's own text.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const store = renderWithStore(<ImageViewerSlot />);
  act(() => {
    store.dispatch(toggleImageViewer({ photoType: 'MARS', src: 'http://mars.test/a.JPG' }));
  });
  expect(store.getState().modal.image).toBeUndefined();
  expect(error.mock.calls.some(([text]) => text === 'The picture could not be shown:')).toBe(true);
  jest.restoreAllMocks();
});
