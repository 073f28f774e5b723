import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { isSaveRefused, saveImg } from './index.android';

type Download = ReturnType<typeof ReactNativeBlobUtil.config>;

const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

function onAndroid(api: number): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
}

function stubDownload(outcome: Promise<unknown> = Promise.resolve({})): jest.Mock {
  const fetch = jest.fn(() => outcome);
  jest.mocked(ReactNativeBlobUtil.config).mockReturnValueOnce({ fetch } as unknown as Download);
  return fetch;
}

function downloadOptions(): { path?: string; mime?: string } {
  const [options] = jest.mocked(ReactNativeBlobUtil.config).mock.calls[0];
  return options.addAndroidDownloads ?? {};
}

const toast = () => ({ handleShow: jest.fn() });

beforeEach(() => {
  onAndroid(33);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('saveImg on Android', () => {
  test.each([
    ['Android 13', 33, '/storage/emulated/0', `${PUBLIC_DOWNLOADS}/Starlook`],
    ['Android 10', 29, '/storage/emulated/0', `${PUBLIC_DOWNLOADS}/Starlook`],
    ['Android 9 with an SD card', 28, '/storage/emulated/0', '/storage/emulated/0/Starlook'],
    ['Android 9 without one', 28, '', `${PUBLIC_DOWNLOADS}/Starlook`],
  ])('%s saves into the shared folder %#', async (_label, api, sdCard, folder) => {
    onAndroid(api);
    jest.replaceProperty(ReactNativeBlobUtil.fs.dirs, 'LegacySDCardDir', sdCard);
    stubDownload();

    await expect(saveImg('https://apod.nasa.gov/a.jpg', toast())).resolves.toBe(1);
    expect(ReactNativeBlobUtil.fs.exists).toHaveBeenCalledWith(`${folder}/a.jpg`);
    expect(downloadOptions().path).toBe(`${folder}/a.jpg`);
  });

  test.each([
    ['https://apod.nasa.gov/apod/image/2401/a.jpg', 'a.jpg', 'image/jpeg'],
    ['http://mars.jpl.nasa.gov/msl/FLB_486265257EDR_F0481570FHAZ00323M_.JPG', 'FLB_486265257EDR_F0481570FHAZ00323M_.JPG', 'image/jpeg'],
    ['https://example.org/p/b.PNG', 'b.PNG', 'image/PNG'],
    ['https://example.org/p/c.png?size=2', 'c.png_size=2', 'image/png_size=2'],
    ['https://earthengine.googleapis.com/v1/thumbnails/ab12:getPixels', 'ab12_getPixels', 'image/ab12_getPixels'],
    ['https://example.org/a\u0007b<1>|".gif', 'a_b_1___.gif', 'image/gif'],
    ['https://example.org/x*y\\z.webp', 'x_y_z.webp', 'image/webp'],
    ['https://example.org/p/picture', 'picture', 'image/picture'],
    // a name of its own, not the folder, which already exists after the first save
    ['https://example.org/p/', 'picture', 'image/picture'],
  ])('%s is saved as %s (%s)', async (url, name, mime) => {
    stubDownload();
    await saveImg(url, toast());
    expect(downloadOptions()).toMatchObject({ path: `${PUBLIC_DOWNLOADS}/Starlook/${name}`, mime });
  });

  test('hands the picture to the download manager after announcing it, over https on the service hosts', async () => {
    const shown = toast();
    const fetch = stubDownload();

    await expect(saveImg('http://mars.jpl.nasa.gov/msl/a.JPG', shown)).resolves.toBe(1);

    expect(shown.handleShow).toHaveBeenCalledWith('Download started');
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        path: `${PUBLIC_DOWNLOADS}/Starlook/a.JPG`,
        mime: 'image/jpeg',
        description: 'File downloaded by download manager.',
      },
    });
    expect(fetch).toHaveBeenCalledWith('GET', 'https://mars.jpl.nasa.gov/msl/a.JPG', { 'Cache-Control': 'no-store' });
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });

  test('a file already in the folder gives 0: no toast, no download', async () => {
    jest.mocked(ReactNativeBlobUtil.fs.exists).mockResolvedValueOnce(true);
    const shown = toast();
    await expect(saveImg('https://apod.nasa.gov/a.jpg', shown)).resolves.toBe(0);
    expect(shown.handleShow).not.toHaveBeenCalled();
    expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
  });

  test('saving the same address again after the first download answers 0', async () => {
    const stored = new Set<string>();
    const exists = async (path: string) => stored.has(path);
    jest.mocked(ReactNativeBlobUtil.fs.exists).mockImplementationOnce(exists).mockImplementationOnce(exists);
    jest.mocked(ReactNativeBlobUtil.config).mockImplementationOnce(
      (options) =>
        ({
          fetch: jest.fn(async () => {
            stored.add(options.addAndroidDownloads?.path ?? '');
          }),
        }) as unknown as Download,
    );
    const url = 'https://example.org/thumbnails/ab12:getPixels?x=1';
    const shown = toast();

    await expect(saveImg(url, shown)).resolves.toBe(1);
    await expect(saveImg(url, shown)).resolves.toBe(0);
    expect(ReactNativeBlobUtil.config).toHaveBeenCalledTimes(1);
    expect(shown.handleShow).toHaveBeenCalledTimes(1);
  });

  test('a failed download fails with the underlying text, after "Download started" was shown', async () => {
    stubDownload(Promise.reject(new Error('Download manager failed, status 16')));
    const shown = toast();
    await expect(saveImg('https://apod.nasa.gov/a.jpg', shown)).rejects.toThrow(
      'Save Image Error : Download manager failed, status 16',
    );
    expect(shown.handleShow).toHaveBeenCalledWith('Download started');
  });

  test('a failing existence check reaches the caller as raised', async () => {
    jest.mocked(ReactNativeBlobUtil.fs.exists).mockRejectedValueOnce(new Error('EACCES'));
    await expect(saveImg('https://apod.nasa.gov/a.jpg', toast())).rejects.toThrow(/^EACCES$/);
    expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
  });

  test.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'Android 9: storage permission answered %s is a refusal, and nothing is touched',
    async (answer) => {
      onAndroid(28);
      jest.mocked(PermissionsAndroid.request).mockResolvedValue(answer);
      const shown = toast();

      const failure = await saveImg('https://apod.nasa.gov/a.jpg', shown).catch((error: unknown) => error);

      expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      expect(isSaveRefused(failure)).toBe(true);
      expect((failure as Error).message).toMatch(/^Save Image Error : /);
      expect(ReactNativeBlobUtil.fs.exists).not.toHaveBeenCalled();
      expect(shown.handleShow).not.toHaveBeenCalled();
    },
  );

  test.each(['file:///sdcard/a.jpg', 'data:image/png;base64,AAAA', 'javascript:alert(1)', '/apod/a.jpg'])(
    'refuses %s without touching storage',
    async (url) => {
      const failure = await saveImg(url, toast()).catch((error: unknown) => error);
      expect((failure as Error).message).toMatch(/^Save Image Error : /);
      expect(isSaveRefused(failure)).toBe(false);
      expect(ReactNativeBlobUtil.fs.exists).not.toHaveBeenCalled();
      expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
    },
  );
});
