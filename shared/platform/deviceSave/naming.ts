/** Used when an address ends in "/" (or only dots), which would otherwise name the folder itself. */
const FALLBACK_NAME = 'picture';

/** Characters that shared storage (and most file systems) refuse in a file name. */
const REFUSED_CHARACTERS = '"*/:<>?\\|';

function isRefused(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f || REFUSED_CHARACTERS.includes(character);
}

/**
 * The file a picture is saved as: everything after the address's last "/", query included,
 * with the refused characters replaced by "_". The same address always gives the same name,
 * which is how an Android save finds an earlier one.
 */
export function fileNameOf(address: string): string {
  const trimmed = address.trim();
  const last = trimmed.slice(trimmed.lastIndexOf('/') + 1);
  const cleaned = Array.from(last, (character) => (isRefused(character) ? '_' : character)).join('');
  return /^\.*$/.test(cleaned) ? FALLBACK_NAME : cleaned;
}

/**
 * The MIME type handed to Android's download manager: "image/" and the name's extension as
 * written (the whole name without one). "jpg" is not a registered subtype, and gallery apps
 * skip "image/jpg" files, so it becomes "jpeg".
 */
export function mimeTypeOf(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return `image/${extension.toLowerCase() === 'jpg' ? 'jpeg' : extension}`;
}

const EXTENSION_BY_MIME: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/tiff': 'tif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/svg+xml': 'svg',
};

const PICTURE_EXTENSION = /\.(jpe?g|png|gif|webp|bmp|tiff?|heic|heif|avif|svg)$/i;

/**
 * A name that opens as a picture: some addresses (the Earth service's "…:getPixels", or a
 * name followed by a query) do not end in a picture extension, so one is added from the
 * picture's MIME type. Unknown types leave the name alone.
 */
export function withPictureExtension(fileName: string, mimeType: string): string {
  if (PICTURE_EXTENSION.test(fileName)) return fileName;
  const extension = EXTENSION_BY_MIME[mimeType.split(';')[0].trim().toLowerCase()];
  return extension ? `${fileName}.${extension}` : fileName;
}
