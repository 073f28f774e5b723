/*
 * Checks how shareContent falls back from the browser's share sheet to the clipboard, and what
 * text each route receives. Tests put a fake share on navigator or leave it undefined, and the
 * mocked setStringAsync shows whether the clipboard was reached. The shared content comes from
 * getApodShareMessage, so the expected strings depend on it too.
 */
import { setStringAsync } from 'expo-clipboard';

import { getApodShareMessage } from '../../sources/share';
import { shareContent } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const record = { title: 'Pillars', date: '2024-01-02', url: 'https://apod.nasa.gov/a.jpg' };
const webContent = getApodShareMessage(record, 'web');
const options = {};

function withShare(share: jest.Mock | undefined): void {
  // With canShare undefined, withCopy returns the data before looking for a kept picture, so share
  // gets no files.
  Object.assign(globalThis.navigator, { share, canShare: undefined });
}

afterEach(() => {
  withShare(undefined);
  // Clearing drops recorded calls but keeps implementations, so the rejecting sheet built once in
  // the test.each table still rejects.
  jest.clearAllMocks();
});

function failure(name: string): Error {
  const error = new Error(name);
  // isCancel compares the name, which would stay 'Error' without this.
  error.name = name;
  return error;
}

describe('shareContent in a browser', () => {
  test('uses the browser share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    withShare(share);
    await expect(shareContent(webContent, options)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Starlook-App', text: 'Pillars 2024-01-02 \n', url: record.url });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  test('closing the sheet counts as done', async () => {
    withShare(jest.fn().mockRejectedValue(failure('AbortError')));
    await expect(shareContent(webContent, options)).resolves.toBe('shared');
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['no share sheet', undefined],
    ['a sheet that cannot take it', jest.fn().mockRejectedValue(failure('NotAllowedError'))],
  ])('with %s the message and the address go to the clipboard', async (_case, share) => {
    withShare(share);
    await expect(shareContent(webContent, options)).resolves.toBe('copied');
    // The web message ends in a newline, so clipboardText joins the address directly instead of
    // adding its own ' \n'.
    expect(setStringAsync).toHaveBeenCalledWith('Pillars 2024-01-02 \nhttps://apod.nasa.gov/a.jpg');
  });

  test('a message that already carries the address is copied as it is', async () => {
    const androidContent = getApodShareMessage(record, 'android');
    await shareContent(androidContent, options);
    expect(setStringAsync).toHaveBeenCalledWith('Pillars 2024-01-02 \nhttps://apod.nasa.gov/a.jpg');
  });

  test('rejects when the clipboard refuses too', async () => {
    jest.mocked(setStringAsync).mockResolvedValueOnce(false);
    await expect(shareContent(webContent, options)).rejects.toThrow();
  });
});
