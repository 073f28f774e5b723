/** Used when an address ends in "/" (or only dots), which would otherwise name the folder itself. */
const FALLBACK_NAME = 'picture';

/** Characters that shared storage (and most file systems) refuse in a file name. */
const REFUSED_CHARACTERS = '"*/:<>?\\|';

function isRefused(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f || REFUSED_CHARACTERS.includes(character);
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

/** Every extension a picture file of a known type is given, the most common first. */
export const PICTURE_EXTENSIONS: readonly string[] = Object.values(EXTENSION_BY_MIME);

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  ...Object.fromEntries(Object.entries(EXTENSION_BY_MIME).map(([mime, extension]) => [extension, mime])),
  jpeg: 'image/jpeg',
  tiff: 'image/tiff',
};

const PICTURE_EXTENSION = /\.(jpe?g|png|gif|webp|bmp|tiff?|heic|heif|avif|svg)$/i;

/** A short, stable tag of a text: the same query always gives the same tag. */
function tagOf(text: string): string {
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is a character of the name.
    return segment;
  }
}

/**
 * The file a picture is saved as: the last segment of the address's path, with the refused
 * characters replaced by "_". The query names no file ("?size=2" would end up in the type),
 * but where the path gives no picture name of its own (a map service's "wms.cgi?…BBOX=…") it
 * is what tells two pictures apart, so a tag of it goes into the name. The same address always
 * gives the same name, which is how an Android save finds an earlier one.
 */
export function fileNameOf(address: string): string {
  const [, path, query = ''] = /^([^?#]*)(?:\?([^#]*))?/.exec(address.trim()) ?? ['', ''];
  const last = decoded(path.slice(path.lastIndexOf('/') + 1));
  const cleaned = Array.from(last, (character) => (isRefused(character) ? '_' : character)).join('');
  const name = /^\.*$/.test(cleaned) ? FALLBACK_NAME : cleaned;
  return query !== '' && !PICTURE_EXTENSION.test(name) ? `${name}_${tagOf(query)}` : name;
}

/** A MIME type as it is registered: lower case, without parameters ("image/PNG; q=1" is image/png). */
export function normalisedMime(type: string | null | undefined): string {
  return (type ?? '').split(';')[0].trim().toLowerCase();
}

/** Whether the type is one of the picture types a file can be named for. */
export function isPictureMime(type: string | null | undefined): boolean {
  return normalisedMime(type) in EXTENSION_BY_MIME;
}

/**
 * The picture type a file's name says, in the registered lower-case form (Android matches
 * types case-sensitively, and gallery apps skip "image/jpg" and "image/PNG"); none when the
 * name ends in no picture extension.
 */
export function pictureMimeOfName(fileName: string): string | undefined {
  const match = PICTURE_EXTENSION.exec(fileName);
  return match ? MIME_BY_EXTENSION[match[1].toLowerCase()] : undefined;
}

/**
 * A name that opens as a picture: some addresses (the Earth service's "…:getPixels", a map
 * service's "wms.cgi") do not end in a picture extension, so one is added from the picture's
 * MIME type. Unknown types leave the name alone.
 */
export function withPictureExtension(fileName: string, mimeType: string): string {
  if (PICTURE_EXTENSION.test(fileName)) return fileName;
  const extension = EXTENSION_BY_MIME[normalisedMime(mimeType)];
  return extension ? `${fileName}.${extension}` : fileName;
}
