import { Directory, File, Paths } from 'expo-file-system';

import { imageAddress, isWebAddress } from '../addresses';
import { pictureMimeOfFile } from '../deviceSave/fileType';
import { PICTURE_EXTENSIONS, pictureMimeOfName, withPictureExtension } from '../deviceSave/naming';
import { copyBaseName } from './copyName';
import { createTurns } from './inTurn';
import type { OpenedCopy } from './types';
import { devLog } from '../devLog';

export type { OpenedCopy } from './types';

/**
 * Phones keep each picture of My Photos as a file in the app's document folder, which the
 * system neither purges (as it does the cache) nor shows in the user's own files. The name
 * comes from the record's address and the extension from the picture's own bytes, so the
 * photo library and other apps take the file for what it is.
 */
const FOLDER_NAME = 'kept-pictures';
/** A download under way; never taken for a copy. */
const PART_EXTENSION = 'part';

const inTurn = createTurns();

function folder(): Directory {
  return new Directory(Paths.document, FOLDER_NAME);
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // a leftover costs room, nothing else; the next keep replaces it
  }
}

/** The file holding the copy of `src`, when there is one. */
export function copyFileOf(src: unknown): File | undefined {
  if (!isWebAddress(src)) return undefined;
  try {
    const base = copyBaseName(src);
    const dir = folder();
    if (!dir.exists) return undefined;
    for (const extension of PICTURE_EXTENSIONS) {
      const file = new File(dir, `${base}.${extension}`);
      if (file.exists) return file;
    }
  } catch {
    // a folder that cannot be read holds no copy the app can use
  }
  return undefined;
}

/** The picture type of a copy, from the extension its bytes gave it. */
export function copyMimeOf(file: File): string | undefined {
  return pictureMimeOfName(file.name);
}

async function writeCopy(src: string): Promise<boolean> {
  if (copyFileOf(src)) return true;
  const dir = folder();
  const base = copyBaseName(src);
  const part = new File(dir, `${base}.${PART_EXTENSION}`);
  try {
    dir.create({ intermediates: true, idempotent: true });
    // Android streams into the destination and may leave part of a picture behind on failure.
    removeQuietly(part);
    const downloaded = await File.downloadFileAsync(imageAddress(src), part, { idempotent: true });
    // The bytes, not the address, say what it is: an error page served with 200 is no copy,
    // and the next launch asks again.
    const named = withPictureExtension(base, pictureMimeOfFile(downloaded) ?? '');
    if (named === base) throw new Error(`The answer for ${src} is not a picture`);
    downloaded.rename(named);
    return true;
  } catch (error) {
    devLog('Keep Picture Copy error:', error);
    removeQuietly(part);
    return false;
  }
}

/** Stores a copy of the picture, once; resolves whether there is one now. Never rejects. */
export function keepCopy(src: string): Promise<boolean> {
  if (!isWebAddress(src)) return Promise.resolve(false);
  return inTurn(src, () => writeCopy(src));
}

/** Deletes the picture's copy; the caller knows no kept record still needs it. */
export function dropCopy(src: string): Promise<void> {
  if (!isWebAddress(src)) return Promise.resolve();
  return inTurn(src, async () => {
    const file = copyFileOf(src);
    if (file) removeQuietly(file);
  });
}

/**
 * Deletes every finished copy of a picture that `wanted` does not name (asked once the folder
 * has been read). Never rejects.
 */
export async function dropCopiesExcept(wanted: () => ReadonlySet<unknown>): Promise<void> {
  try {
    const dir = folder();
    if (!dir.exists) return;
    const entries = dir.list();
    const keep = new Set([...wanted()].filter(isWebAddress).map(copyBaseName));
    for (const entry of entries) {
      const [base, extension] = entry.name.split('.');
      // A download under way belongs to the keep that started it.
      if (entry instanceof File && extension !== PART_EXTENSION && !keep.has(base)) removeQuietly(entry);
    }
  } catch {
    // a folder that cannot be read keeps what it holds; the next launch tries again
  }
}

/** The copy for drawing, when there is one. */
export async function openCopy(src: unknown): Promise<OpenedCopy | undefined> {
  const file = copyFileOf(src);
  return file && { uri: file.uri, release: () => {} };
}
