import { saveImg } from './index.web';

interface Click {
  href: string;
  download: string;
  target: string;
  rel: string;
}

const toast = { handleShow: jest.fn(), downloadStarted: 'Download started' };
let clicks: Click[];
let attached: number;

/** Just enough of a page for anchor clicks: each click is recorded with the link's attributes. */
function fakeDocument(): Document {
  const body = { appendChild: () => (attached += 1) };
  const createElement = () => {
    const link = { href: '', download: '', target: '', rel: '', style: {} };
    return Object.assign(link, {
      click: () => clicks.push({ href: link.href, download: link.download, target: link.target, rel: link.rel }),
      remove: () => (attached -= 1),
    });
  };
  return { body, createElement } as unknown as Document;
}

function answer(body: Blob, ok = true): jest.Mock {
  const fetchStub = jest.fn(async () => ({ ok, status: ok ? 200 : 403, blob: async () => body }));
  globalThis.fetch = fetchStub as unknown as typeof fetch;
  return fetchStub;
}

beforeEach(() => {
  jest.useFakeTimers();
  clicks = [];
  attached = 0;
  globalThis.document = fakeDocument();
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('saveImg in a browser', () => {
  test.each([
    ['http://apod.nasa.gov/apod/image/a.jpg', 'image/jpeg', 'a.jpg'],
    ['https://example.org/b.PNG', 'image/png', 'b.PNG'],
    ['https://earthengine.googleapis.com/v1/thumbnails/ab12:getPixels', 'image/png', 'ab12_getPixels.png'],
    ['https://example.org/a.jpg?size=2', 'image/jpeg', 'a.jpg'],
    ['https://example.org/blob', 'application/octet-stream', 'blob'],
  ])('%s (%s) downloads as %s', async (url, type, name) => {
    const fetchStub = answer(new Blob(['x'], { type }));

    await expect(saveImg(url, toast)).resolves.toBe(1);

    expect(fetchStub).toHaveBeenCalledWith(url.replace('http://apod', 'https://apod'));
    expect(clicks).toEqual([{ href: 'blob:http://localhost/1', download: name, target: '', rel: '' }]);
    expect(attached).toBe(0);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
    expect(toast.handleShow).not.toHaveBeenCalled();
  });

  test.each([
    ['the host forbids reading it', () => (globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch')))],
    ['the answer is not OK', () => answer(new Blob(), false)],
  ])('opens the picture in a new tab when %s', async (_case, arrange) => {
    arrange();
    await expect(saveImg('http://mars.jpl.nasa.gov/a.JPG', toast)).resolves.toBe('opened');
    expect(clicks).toEqual([
      { href: 'https://mars.jpl.nasa.gov/a.JPG', download: '', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  test.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///etc/passwd'])(
    'refuses %s without fetching or opening it',
    async (url) => {
      const fetchStub = answer(new Blob());
      await expect(saveImg(url, toast)).rejects.toThrow(/^Save Image Error : /);
      expect(fetchStub).not.toHaveBeenCalled();
      expect(clicks).toEqual([]);
    },
  );
});
