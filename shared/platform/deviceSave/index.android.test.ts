/*
 * Runs `saveImg` as on Android, with the native download module mocked and the picture hosts
 * answering over local HTTP. A test usually stubs one download, saves an address, then reads from
 * the `config` mock which path and type the download manager was given. The promise gives 1 for a
 * download that was handed over and 0 for a file already there, and rejects on a refusal or
 * failure. Platform, permission and call records are set up afresh around each test, because the
 * helpers read the first recorded call.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { setupFakeApi } from '../../../tools/fake-api/testing';
import { toastMessages } from '../../theme/messages';
import { isSaveRefused, saveImg } from './index.android';

// The picture hosts answer over real HTTP: the fake serves every picture with its true type,
// and a host of the other kind (S3's "binary/octet-stream" for everything, no ranges) stands beside it.
const fake = setupFakeApi();
/**
 * The untyped host sends these bytes under a binary content type, so a test that expects
 * `image/jpeg` from it can pass only if the content itself was looked at.
 */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
let untypedHost: Server;
let untyped = '';
beforeAll(async () => {
  // Three answers: 405 to a HEAD under `/no-head`, plain text for an address containing `unknown`,
  // and otherwise the picture bytes followed by filler. The status is 200 with the whole body even
  // when a request asks for a range.
  untypedHost = createServer((req, res) => {
    if (req.url?.startsWith('/no-head') && req.method === 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'binary/octet-stream' });
    res.end(req.url?.includes('unknown') ? Buffer.from('not a picture at all') : Buffer.from([...JPEG_START, ...new Array(4096).fill(7)]));
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  // The test tables are built before that, which is why they hold functions that return addresses
  // instead of plain strings.
  await new Promise<void>((resolve) => untypedHost.listen(0, '127.0.0.1', resolve));
  untyped = `http://127.0.0.1:${(untypedHost.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => untypedHost.close(() => resolve())));

type Download = ReturnType<typeof ReactNativeBlobUtil.config>;

const PUBLIC_DOWNLOADS = '/storage/emulated/0/Download';

/**
 * `OS` is replaced as a value and `Version` as a getter. A test may call this again after
 * `beforeEach`: the later level wins, and `restoreAllMocks` undoes both.
 */
function onAndroid(api: number): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
}

/**
 * Serves a single `config` call, so a test that saves several times needs one stub for each
 * download. A rejected promise as `outcome` plays a failing download.
 */
function stubDownload(outcome: Promise<unknown> = Promise.resolve({})): jest.Mock {
  const fetch = jest.fn(() => outcome);
  jest.mocked(ReactNativeBlobUtil.config).mockReturnValueOnce({ fetch } as unknown as Download);
  return fetch;
}

function downloadOptions(): NonNullable<Parameters<typeof ReactNativeBlobUtil.config>[0]['addAndroidDownloads']> {
  // Reads the first call only, and throws if `config` was not called at all. Calls left over from
  // an earlier test would be read here by mistake.
  const [options] = jest.mocked(ReactNativeBlobUtil.config).mock.calls[0];
  return options.addAndroidDownloads ?? {};
}

const toast = () => ({ handleShow: jest.fn(), downloadStarted: toastMessages.downloadStarted });

beforeEach(() => {
  // Android 13 with permission granted is the starting point; tests for older versions or a
  // refusal override it.
  onAndroid(33);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Empties the call records of the mocked native module, on which `calls[0]` and the
  // `not.toHaveBeenCalled` checks depend.
  jest.clearAllMocks();
});

describe('saveImg on Android', () => {
  test.each([
    ['Android 13', 33, '/storage/emulated/0', `${PUBLIC_DOWNLOADS}/Starlook`],
    ['Android 10', 29, '/storage/emulated/0', `${PUBLIC_DOWNLOADS}/Starlook`],
    ['Android 9 with an SD card', 28, '/storage/emulated/0', '/storage/emulated/0/Starlook'],
    ['Android 9 without one', 28, '', `${PUBLIC_DOWNLOADS}/Starlook`],
  ])('%s saves into the shared folder %#', async (_label, api, sdCard, folder) => {
    // Levels 28 and 29 are the two sides of the switch. Only at 28 does the expected folder follow
    // `LegacySDCardDir`; 29 and 33 use Download even though that directory is set.
    onAndroid(api);
    jest.replaceProperty(ReactNativeBlobUtil.fs.dirs, 'LegacySDCardDir', sdCard);
    stubDownload();

    await expect(saveImg('https://apod.nasa.gov/a.jpg', toast())).resolves.toBe(1);
    expect(ReactNativeBlobUtil.fs.exists).toHaveBeenCalledWith(`${folder}/a.jpg`);
    // Android 9 and older list it in the gallery only when the media scanner is told of it.
    expect(downloadOptions()).toMatchObject({ path: `${folder}/a.jpg`, mediaScannable: true });
  });

  // What the download manager and the gallery go by: a picture extension on the file, and a
  // type they know, in lower case, or none at all (react-native-blob-util hands on any key given).
  test.each([
    ['https://apod.nasa.gov/apod/image/2401/a.jpg', 'a.jpg', 'image/jpeg'],
    ['http://mars.jpl.nasa.gov/msl/FLB_486265257EDR_F0481570FHAZ00323M_.JPG', 'FLB_486265257EDR_F0481570FHAZ00323M_.JPG', 'image/jpeg'],
    ['https://example.org/p/b.PNG', 'b.PNG', 'image/png'],
    ['https://example.org/p/c.png?size=2', 'c.png', 'image/png'],
    ['https://example.org/p/d.tiff#page=1', 'd.tiff', 'image/tiff'],
    ['https://example.org/a%20b%3F.gif', 'a b_.gif', 'image/gif'],
    ['https://example.org/a\u0007b<1>|".gif', 'a_b_1___.gif', 'image/gif'],
    ['https://example.org/x*y\\z.webp', 'x_y_z.webp', 'image/webp'],
  ])('%s is saved as %s (%s), asking the host nothing', async (url, name, mime) => {
    // The name is decoded before it is cleaned: `a%20b%3F.gif` becomes `a b?.gif`, then `a
    // b_.gif`. Each unfit character gives one underscore, so `<1>|"` ends as `_1___`. Query and
    // fragment are dropped when the path already has a picture extension, as in `c.png?size=2`.
    stubDownload();
    // The spy lets requests through and only records them, so it proves that an extension in the
    // address settles the type without a request.
    const asked = jest.spyOn(globalThis, 'fetch');
    await saveImg(url, toast());
    expect(downloadOptions()).toMatchObject({ path: `${PUBLIC_DOWNLOADS}/Starlook/${name}`, mime, mediaScannable: true });
    expect(asked).not.toHaveBeenCalled();
  });

  test.each([
    ['the Earth service\'s thumbnail, typed by its host', () => `${fake.url}/images/earth/thumbnails/ab12:getPixels`, /^ab12_getPixels\.png$/, 'image/png'],
    ['a map service\'s picture, told apart by its query', () => `${fake.url}/images/wms.cgi?LAYERS=a&BBOX=1,2,3,4`, /^wms\.cgi_[0-9a-f]{8}\.png$/, 'image/png'],
    ['a file its host calls binary, typed by its first bytes', () => `${untyped}/photos/1234`, /^1234\.jpg$/, 'image/jpeg'],
    ['a host that answers no HEAD', () => `${untyped}/no-head/5678`, /^5678\.jpg$/, 'image/jpeg'],
  ])('%s gets the extension of its type', async (_case, address, name, mime) => {
    stubDownload();
    await expect(saveImg(address(), toast())).resolves.toBe(1);
    const options = downloadOptions();
    // Cutting off the folder leaves the bare file name. In `ab12:getPixels` the colon turns into
    // an underscore before `.png` is added, and the map service's name also carries eight hex
    // digits that keep its queries apart.
    expect(options.path?.slice(`${PUBLIC_DOWNLOADS}/Starlook/`.length)).toMatch(name);
    expect(options).toMatchObject({ mime, mediaScannable: true });
    // A host that types its pictures is asked for the type alone, not the picture.
    if (address().startsWith(fake.url)) expect(fake.imageRequests().map((request) => request.method)).toEqual(['HEAD']);
  });

  test.each([
    ['content that is no picture', () => `${untyped}/unknown`],
    ['a host that cannot be reached', () => 'http://127.0.0.1:9/photos/1234'],
  ])('%s: the name stays as it is and no type is handed on', async (_case, address) => {
    stubDownload();
    // A type that cannot be found does not stop the save: neither the unreachable host nor the
    // unknown content makes this call reject.
    await saveImg(address(), toast());
    const options = downloadOptions();
    expect(options.path).toMatch(/\/(unknown|1234)$/);
    // Looks for the key itself, since a `mime` that is present but undefined would still be handed
    // on.
    expect('mime' in options).toBe(false);
  });

  test('two pictures of one map service are two files; the same one twice is one', async () => {
    const picture = (bbox: string) => `${fake.url}/images/wms.cgi?LAYERS=a&BBOX=${bbox}`;
    // The stubbed downloads store nothing, so the third save is not answered with 0 and also
    // reaches `config`, which gives its path to compare with the first.
    for (const address of [picture('1,2,3,4'), picture('5,6,7,8'), picture('1,2,3,4')]) {
      stubDownload();
      await saveImg(address, toast());
    }
    const paths = jest.mocked(ReactNativeBlobUtil.config).mock.calls.map(([options]) => options.addAndroidDownloads?.path);
    expect(new Set(paths).size).toBe(2);
    // The name depends on the address alone, not on the time or the number of saves; the existence
    // check could not recognise a repeated save otherwise.
    expect(paths[0]).toBe(paths[2]);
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
        mediaScannable: true,
        description: 'File downloaded by download manager.',
      },
    });
    // The address was given as http; for this host the scheme is raised to https before the
    // download starts.
    expect(fetch).toHaveBeenCalledWith('GET', 'https://mars.jpl.nasa.gov/msl/a.JPG', { 'Cache-Control': 'no-store' });
    // At level 33 the save goes ahead without asking for storage permission, unlike at level 28
    // below.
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
    // Plays the device's folder: the fake download adds the path it was given and `exists` looks
    // it up. The second save gives 0 only if it arrives at exactly the same path, extension
    // included, from an address that has none.
    const stored = new Set<string>();
    const exists = async (path: string) => stored.has(path);
    // One implementation for each save, as each is expected to check for its file once.
    jest.mocked(ReactNativeBlobUtil.fs.exists).mockImplementationOnce(exists).mockImplementationOnce(exists);
    jest.mocked(ReactNativeBlobUtil.config).mockImplementationOnce(
      (options) =>
        ({
          fetch: jest.fn(async () => {
            stored.add(options.addAndroidDownloads?.path ?? '');
          }),
        }) as unknown as Download,
    );
    const url = `${fake.url}/images/thumbnails/ab12:getPixels?x=1`;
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
    // The toast comes before the outcome is known, so a caller has to report the failure
    // separately.
    expect(shown.handleShow).toHaveBeenCalledWith('Download started');
  });

  test('a failing existence check reaches the caller as raised', async () => {
    jest.mocked(ReactNativeBlobUtil.fs.exists).mockRejectedValueOnce(new Error('EACCES'));
    // The anchors rule out the `Save Image Error : ` prefix: unlike a failed download, this error
    // is not wrapped.
    await expect(saveImg('https://apod.nasa.gov/a.jpg', toast())).rejects.toThrow(/^EACCES$/);
    expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
  });

  test.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'Android 9: storage permission answered %s is a refusal, and nothing is touched',
    async (answer) => {
      onAndroid(28);
      jest.mocked(PermissionsAndroid.request).mockResolvedValue(answer);
      const shown = toast();

      // Turning the rejection into a value allows several checks on it. Had the save succeeded,
      // `failure` would be a number and `isSaveRefused` would give false.
      const failure = await saveImg('https://apod.nasa.gov/a.jpg', shown).catch((error: unknown) => error);

      expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      expect(isSaveRefused(failure)).toBe(true);
      expect((failure as Error).message).toMatch(/^Save Image Error : /);
      // The permission is settled before the folder is looked at, so a refusal leaves no trace on
      // the device and shows no toast.
      expect(ReactNativeBlobUtil.fs.exists).not.toHaveBeenCalled();
      expect(shown.handleShow).not.toHaveBeenCalled();
    },
  );

  test.each(['file:///sdcard/a.jpg', 'data:image/png;base64,AAAA', 'javascript:alert(1)', '/apod/a.jpg'])(
    'refuses %s without touching storage',
    async (url) => {
      const failure = await saveImg(url, toast()).catch((error: unknown) => error);
      expect((failure as Error).message).toMatch(/^Save Image Error : /);
      // The error has the common prefix but not the refusal's name, so a caller does not mistake a
      // bad address for a missing permission. An address without a scheme, such as `/apod/a.jpg`,
      // is turned down too.
      expect(isSaveRefused(failure)).toBe(false);
      expect(ReactNativeBlobUtil.fs.exists).not.toHaveBeenCalled();
      expect(ReactNativeBlobUtil.config).not.toHaveBeenCalled();
    },
  );
});
