/*
 * Checks which words a save or a share ends in, and which toast says them. The platform's save,
 * share and refusal check are replaced by mocks, so each test queues an outcome, runs the action
 * and then reads the toasts and the console. Both actions must resolve even when the platform
 * rejects, which is why the failing cases are simply awaited.
 */
import { isSaveRefused, saveImg, shareContent } from '../../../platform';
import { deviceSaveMessage, saveToDevice, sharePicture } from './pictureActions';
import { shareConfig } from '../../../sources';

// Jest lifts this call above the imports, so the actions under test receive the mocks too. The
// real facts are spread in first because the message tests still depend on the real choice of
// saving place.
jest.mock('../../../platform', () => ({
  ...jest.requireActual('../../../platform/facts'),
  saveImg: jest.fn(),
  shareContent: jest.fn(),
  isSaveRefused: jest.fn(() => false),
}));

const save = jest.mocked(saveImg);
const share = jest.mocked(shareContent);
const refused = jest.mocked(isSaveRefused);

/**
 * Two separate toasts make it visible which one spoke. They are handed over as functions because
 * the actions ask for a toast at the moment they have something to say.
 */
function toasts() {
  const own = { handleShow: jest.fn() };
  const front = { handleShow: jest.fn() };
  return { own, front, refs: { own: () => own, front: () => front } };
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Clearing forgets past calls, which the calls[0] lookups need, but keeps the default that
  // nothing counts as refused.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('what a save to the device tells the user', () => {
  // Results 0 and 'opened' are answered before the system is looked at; only 1 reads differently
  // on each system.
  test.each([
    [1, 'android', 'Image was saved in Starlook folder'],
    [1, 'ios', 'Saved to Gallery'],
    [1, 'web', 'Image downloaded'],
    [0, 'android', 'Image is already saved'],
    ['opened', 'web', 'Image opened in a new tab'],
  ] as const)('%p on %s reads "%s"', (result, os, text) => {
    expect(deviceSaveMessage(result, os)).toBe(text);
  });

  test('the outcome goes to the toast in front; the download start and failures to the own toast', async () => {
    const { own, front, refs } = toasts();
    save.mockImplementationOnce(async (_url, toast) => {
      toast.handleShow('Download started');
      return 1;
    });
    await saveToDevice('https://apod.test/a.jpg', refs);
    expect(save.mock.calls[0][0]).toBe('https://apod.test/a.jpg');
    // The platform announces in the words it is handed.
    expect(save.mock.calls[0][1].downloadStarted).toBe('Download started');
    expect(own.handleShow.mock.calls).toEqual([['Download started']]);
    expect(front.handleShow).toHaveBeenCalledTimes(1);

    const failure = new Error('Save Image Error : disk full');
    save.mockRejectedValueOnce(failure);
    await saveToDevice('https://apod.test/a.jpg', refs);
    // The console gets the original error object, while the user reads a fixed text without its
    // details.
    expect(log).toHaveBeenCalledWith('Save image to device error:', failure);
    expect(own.handleShow).toHaveBeenLastCalledWith('Save image error');

    save.mockRejectedValueOnce(new Error('Save Image Error : not allowed'));
    // The refusal check decides the wording here, not the error's message, so a single true answer
    // is queued for this save.
    refused.mockReturnValueOnce(true);
    await saveToDevice('https://apod.test/a.jpg', refs);
    expect(own.handleShow).toHaveBeenLastCalledWith('Starlook is not allowed to save pictures. Allow it in the system settings.');
    // The count is still 1 from the first, successful save: neither failure reached the toast in
    // front.
    expect(front.handleShow).toHaveBeenCalledTimes(1);
  });

  test('a record without an address text is still handed over, as an empty one, to be refused', async () => {
    const { refs } = toasts();
    save.mockRejectedValueOnce(new Error('Save Image Error : only web addresses'));
    await saveToDevice(42, refs);
    // Anything but a string is replaced before the platform is called, and the rejection that
    // follows is caught, so the await above does not throw.
    expect(save.mock.calls[0][0]).toBe('');
  });
});

describe('sharing', () => {
  const content = { message: 'A \n', url: 'https://apod.test/a.jpg', title: 'Starlook-App' };

  test('passes the share options; only a copy to the clipboard is announced', async () => {
    const toast = { handleShow: jest.fn() };
    share.mockResolvedValueOnce('shared');
    await sharePicture(content, () => toast);
    expect(share).toHaveBeenCalledWith(content, shareConfig);
    // After 'shared' the toast stays silent; the same toast is then reused for 'copied', so its
    // one message can only come from the second share.
    expect(toast.handleShow).not.toHaveBeenCalled();
    share.mockResolvedValueOnce('copied');
    await sharePicture(content, () => toast);
    expect(toast.handleShow).toHaveBeenCalledWith('Link copied');
  });

  test('a failed share sheet writes one console line and shows nothing', async () => {
    const toast = { handleShow: jest.fn() };
    const failure = new Error('no activity');
    share.mockRejectedValueOnce(failure);
    // The rejection must end inside the action, since a caller that does not wait for it would
    // otherwise leave it unhandled.
    await expect(sharePicture(content, () => toast)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['Sharing error:', failure]]);
    expect(toast.handleShow).not.toHaveBeenCalled();
  });
});
