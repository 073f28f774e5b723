import { File } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { isSaveRefused, saveImg } from './index';

const mockPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const mockJpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];

// The cache as a map of file address to content; the "server" answers JPEG unless the address says png.
const mockCache = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  const CACHE = 'file:///cache/';
  const join = (parts: ({ uri: string } | string)[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  // Folders exist as the addresses they were created at; the files in them are the cache's entries.
  const folders = new Set<string>();
  class Directory {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = `${join(parts)}/`;
    }
    get exists(): boolean {
      return folders.has(this.uri);
    }
    create(): void {
      if (folders.has(this.uri)) throw new Error(`${this.uri} already exists`);
      folders.add(this.uri);
    }
    delete(): void {
      folders.delete(this.uri);
      for (const uri of [...mockCache.keys()]) if (uri.startsWith(this.uri)) mockCache.delete(uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = join(parts);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists(): boolean {
      return mockCache.has(this.uri);
    }
    delete(): void {
      mockCache.delete(this.uri);
    }
    rename(name: string): void {
      const content = mockCache.get(this.uri) ?? new Uint8Array();
      mockCache.delete(this.uri);
      this.uri = `${this.uri.slice(0, this.uri.lastIndexOf('/') + 1)}${name}`;
      mockCache.set(this.uri, content);
    }
    open() {
      const content = mockCache.get(this.uri) ?? new Uint8Array();
      return { readBytes: (length: number) => content.slice(0, length), close: jest.fn() };
    }
    // As on the phone, a file already at the destination is an error unless the download may replace it.
    static downloadFileAsync = jest.fn(async (url: string, destination: File, options?: { idempotent?: boolean }) => {
      await new Promise(setImmediate);
      if (mockCache.has(destination.uri) && !options?.idempotent) throw new Error('DestinationAlreadyExists');
      mockCache.set(destination.uri, new Uint8Array(url.includes('png') ? mockPng : mockJpeg));
      return new File(destination.uri);
    });
  }
  return { Directory, File, Paths: { cache: new Directory(CACHE) }, FileMode: { ReadOnly: 'r' } };
});

// The library copies the file it is given, which must still be there when it reads it.
beforeEach(() => {
  jest.mocked(Asset.create).mockImplementation(async (uri: string) => {
    await new Promise(setImmediate);
    if (!mockCache.has(uri)) throw new Error(`No file at ${uri}`);
    return {} as Asset;
  });
});

const savedAt = (call = 0) => String(jest.mocked(Asset.create).mock.calls[call][0]);
const ONE_SAVE = 'file:///cache/saving/[a-z0-9-]+/';

afterEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
});

describe('saveImg on iOS', () => {
  test('asks for add-only access, downloads over https into the cache, adds it to the library, removes the copy', async () => {
    await expect(saveImg('http://apod.nasa.gov/apod/image/2401/a.jpg', { handleShow: jest.fn(), downloadStarted: 'Download started' })).resolves.toBe(1);

    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(jest.mocked(File.downloadFileAsync).mock.calls[0][0]).toBe('https://apod.nasa.gov/apod/image/2401/a.jpg');
    expect(savedAt()).toMatch(new RegExp(`^${ONE_SAVE}a\\.jpg$`));
    expect(mockCache.size).toBe(0);
  });

  test('two saves of the same picture at once each keep a file of their own until the library has it', async () => {
    const url = 'https://apod.nasa.gov/apod/image/2401/a.jpg';
    const toast = { handleShow: jest.fn(), downloadStarted: 'Download started' };
    await expect(Promise.all([saveImg(url, toast), saveImg(url, toast)])).resolves.toEqual([1, 1]);
    expect(savedAt(0)).not.toBe(savedAt(1));
    expect(mockCache.size).toBe(0);
  });

  test.each([
    ['https://earthengine.googleapis.com/v1/thumbnails/ab12:getPixels', 'ab12_getPixels\\.jpg'],
    ['https://gibs.example/wms.cgi?FORMAT=image/png&BBOX=1,2,3,4', 'wms\\.cgi_[0-9a-f]{8}\\.png'],
    ['https://example.org/a.jpg?size=2', 'a\\.jpg'],
  ])('%s is named from its path, with the extension of its content where the path has none', async (url, saved) => {
    await expect(saveImg(url, { handleShow: jest.fn(), downloadStarted: 'Download started' })).resolves.toBe(1);
    expect(savedAt()).toMatch(new RegExp(`^${ONE_SAVE}${saved}$`));
    expect(mockCache.size).toBe(0);
  });

  test('a refused permission is recognisable and nothing is downloaded', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied' as never,
      canAskAgain: false,
      expires: 'never',
    });
    const failure = await saveImg('https://apod.nasa.gov/a.jpg', { handleShow: jest.fn(), downloadStarted: 'Download started' }).catch((e: unknown) => e);
    expect(isSaveRefused(failure)).toBe(true);
    expect((failure as Error).message).toMatch(/^Save Image Error : /);
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['the library', 'PHPhotosErrorDomain 3302', (e: Error) => jest.mocked(Asset.create).mockRejectedValueOnce(e)],
    ['the download', 'response has status 404', (e: Error) => jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(e)],
  ])('a failure of %s fails with its text, and leaves no copy behind', async (_stage, text, fail) => {
    fail(new Error(text));
    const failure = await saveImg('https://apod.nasa.gov/a.jpg', { handleShow: jest.fn(), downloadStarted: 'Download started' }).catch((e: unknown) => e);
    expect((failure as Error).message).toBe(`Save Image Error : ${text}`);
    expect(isSaveRefused(failure)).toBe(false);
    expect(mockCache.size).toBe(0);
  });

  test.each(['file:///var/mobile/a.jpg', 'data:image/png;base64,AAAA'])('refuses %s', async (url) => {
    await expect(saveImg(url, { handleShow: jest.fn(), downloadStarted: 'Download started' })).rejects.toThrow(/^Save Image Error : /);
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });
});

