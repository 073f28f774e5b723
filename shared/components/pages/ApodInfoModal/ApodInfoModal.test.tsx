import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { saveImg, shareContent } from '../../../platform';
import { toastPositionOf } from '../../../../test-support/renderWithStore';
import ApodInfoModal from './ApodInfoModal';

jest.mock('../../../platform/sheet', () => jest.requireActual('../../../../test-support/fakeSheet'));
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform'),
  saveImg: jest.fn(),
  shareContent: jest.fn(() => Promise.resolve('shared')),
}));

const save = jest.mocked(saveImg);
const record = {
  url: 'https://apod.test/image/orion.jpg',
  title: 'The Orion Nebula',
  explanation: 'A long explanation. '.repeat(60),
  date: '2026-12-23',
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('ApodInfoModal', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['  \n', null],
    ['\nJane Doe\n', '© Jane Doe'],
  ])('with the credit %p it shows %p, and the date always', (copyright, credit) => {
    render(<ApodInfoModal data={{ ...record, copyright }} theme="deep" />);
    expect(screen.getByText('23 Dec 2026')).toBeTruthy();
    expect(screen.queryByText(/^©/)).toBe(credit === null ? null : screen.getByText(credit));
  });

  test.each([
    ['android', 1, 'Image was saved in Starlook folder'],
    ['ios', 1, 'Saved to Gallery'],
    ['ios', 0, 'Image is already saved'],
  ] as const)('on %s a save giving %p says "%s" on the sheet\'s own toast, at 400', async (os, result, text) => {
    jest.replaceProperty(Platform, 'OS', os);
    save.mockResolvedValueOnce(result);
    render(<ApodInfoModal data={record} theme="alien" />);
    await press('Save to device');
    expect(save.mock.calls[0][0]).toBe(record.url);
    expect(toastPositionOf(text)).toBe(400);
  });

  test('a failed save writes its console line and says "Save image error"; a video day hands over the video page', async () => {
    const failure = new Error('Save Image Error : offline');
    save.mockRejectedValueOnce(failure);
    const video = 'https://www.youtube.com/embed/abc?rel=0';
    render(<ApodInfoModal data={{ ...record, url: video }} theme="deep" />);
    await press('Save to device');
    expect(save.mock.calls[0][0]).toBe(video);
    expect(log).toHaveBeenCalledWith('Save image to device error:', failure);
    expect(toastPositionOf('Save image error')).toBe(400);
  });

  test('sharing sends the title, the date as stored and the options', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<ApodInfoModal data={record} theme="deep" />);
    await press('Share');
    expect(jest.mocked(shareContent).mock.calls[0][0]).toEqual({
      message: `The Orion Nebula 2026-12-23 \n${record.url}`,
      url: record.url,
      title: 'Starlook-App',
    });
  });

  test('once the sheet reports its close, the owner is told 300 ms later, once', async () => {
    const onToggleModal = jest.fn();
    render(<ApodInfoModal data={record} theme="deep" onToggleModal={onToggleModal} />);
    fireEvent(screen.getByTestId('apod-info-sheet'), 'swipeClose');
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    act(() => jest.advanceTimersByTime(289));
    expect(onToggleModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(onToggleModal).toHaveBeenCalledTimes(1);
  });
});
