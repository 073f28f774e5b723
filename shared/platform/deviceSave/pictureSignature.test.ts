import { sniffPictureMime } from './pictureSignature';

const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)));

describe('sniffPictureMime', () => {
  test.each([
    [bytes([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
    [bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    [bytes('GIF89a'), 'image/gif'],
    [bytes('RIFF', [1, 2, 3, 4], 'WEBP'), 'image/webp'],
    [bytes('RIFF', [1, 2, 3, 4], 'WAVE'), undefined],
    [bytes('II', [0x2a, 0]), 'image/tiff'],
    [bytes([0, 0, 0, 0x18], 'ftypheic'), 'image/heic'],
    [bytes([0, 0, 0, 0x1c], 'ftypavif'), 'image/avif'],
    [bytes([0, 0, 0, 0x18], 'ftypmp42'), undefined],
    [bytes('<html>'), undefined],
    [bytes(), undefined],
  ])('%p is %p', (head, mime) => {
    expect(sniffPictureMime(head)).toBe(mime);
  });
});
