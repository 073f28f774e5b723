import { File } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { isSaveRefused, saveImg } from './index.ios';

const mockPng = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const mockJpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];

// The cache as a map of file address to content; the "server" answers JPEG unless the address says png.
const mockCache = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => {
  const CACHE = 'file:///cache/';
  class File {
    uri: string;
    constructor(directory: { uri: string } | string, name?: string) {
      this.uri = typeof directory === 'string' ? directory : `${directory.uri}${name ?? ''}`;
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
    static downloadFileAsync = jest.fn(async (url: string, destination: File) => {
      mockCache.set(destination.uri, new Uint8Array(url.includes('png') ? mockPng : mockJpeg));
      return new File(destination.uri);
    });
  }
  return { File, Paths: { cache: { uri: CACHE } }, FileMode: { ReadOnly: 'r' } };
});

afterEach(() => {
  jest.clearAllMocks();
  mockCache.clear();
});

describe('saveImg on iOS', () => {
  test('asks for add-only access, downloads over https into the cache, adds it to the library, removes the copy', async () => {
    await expect(saveImg('http://apod.nasa.gov/apod/image/2401/a.jpg', { handleShow: jest.fn() })).resolves.toBe(1);

    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      'https://apod.nasa.gov/apod/image/2401/a.jpg',
      expect.objectContaining({ uri: 'file:///cache/a.jpg' }),
      { idempotent: true },
    );
    expect(Asset.create).toHaveBeenCalledWith('file:///cache/a.jpg');
    expect(mockCache.size).toBe(0);
  });

  test.each([
    ['https://earthengine.googleapis.com/v1/thumbnails/ab12:getPixels?png', 'ab12_getPixels_png.png'],
    ['https://example.org/a.jpg?size=2', 'a.jpg_size=2.jpg'],
  ])('%s, which ends in no picture extension, is given one from its content', async (url, saved) => {
    await expect(saveImg(url, { handleShow: jest.fn() })).resolves.toBe(1);
    expect(Asset.create).toHaveBeenCalledWith(`file:///cache/${saved}`);
    expect(mockCache.size).toBe(0);
  });

  test('a refused permission is recognisable and nothing is downloaded', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied' as never,
      canAskAgain: false,
      expires: 'never',
    });
    const failure = await saveImg('https://apod.nasa.gov/a.jpg', { handleShow: jest.fn() }).catch((e: unknown) => e);
    expect(isSaveRefused(failure)).toBe(true);
    expect((failure as Error).message).toMatch(/^Save Image Error : /);
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['the library', 'PHPhotosErrorDomain 3302', (e: Error) => jest.mocked(Asset.create).mockRejectedValueOnce(e)],
    ['the download', 'response has status 404', (e: Error) => jest.mocked(File.downloadFileAsync).mockRejectedValueOnce(e)],
  ])('a failure of %s fails with its text, and leaves no copy behind', async (_stage, text, fail) => {
    fail(new Error(text));
    const failure = await saveImg('https://apod.nasa.gov/a.jpg', { handleShow: jest.fn() }).catch((e: unknown) => e);
    expect((failure as Error).message).toBe(`Save Image Error : ${text}`);
    expect(isSaveRefused(failure)).toBe(false);
    expect(mockCache.size).toBe(0);
  });

  test.each(['file:///var/mobile/a.jpg', 'data:image/png;base64,AAAA'])('refuses %s', async (url) => {
    await expect(saveImg(url, { handleShow: jest.fn() })).rejects.toThrow(/^Save Image Error : /);
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
  });
});

