/**
 * Saving on iOS, into the photo library. Android saves its own way (index.android.ts) and a
 * browser downloads (index.web.ts); the phones share no step, so this default file is one
 * phone's, and every variant keeps the surface of types.ts.
 */
import { Directory, File, Paths } from 'expo-file-system';
// The root import of the media library throws without its native half (a web page, Jest): this file alone imports it.
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { imageAddress, isWebAddress } from '../addresses';
import { notWebAddress, saveFailure, saveRefused } from './errors';
import { fileNameOf, withPictureExtension } from './naming';
import { copyFileOf } from '../keptCopies';
import { pictureMimeOfFile } from './fileType';
import type { SaveImg } from './types';

export type { SaveAnnouncer, SaveImg, SaveResult, ToastTarget } from './types';
export { isSaveRefused } from './errors';

/** The photo library tells a picture from a video by the extension alone, and some addresses carry none. */
function givePictureExtension(file: File): void {
  const named = withPictureExtension(file.name, pictureMimeOfFile(file) ?? '');
  if (named !== file.name) file.rename(named);
}

/** A leftover in the cache is purged by the system; it must not turn a saved picture into a failure. */
function removeQuietly(entry: File | Directory | undefined): void {
  try {
    if (entry?.exists) entry.delete();
  } catch {
    // nothing more to do
  }
}

/**
 * A folder of the cache for one save alone. Two saves of the same picture under way at once
 * would otherwise share one file, and the first to end would delete it under the second; in
 * a folder of its own the file keeps the picture's name, which the library shows.
 */
function folderForOneSave(): Directory {
  const folder = new Directory(Paths.cache, 'saving', `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`);
  folder.create({ intermediates: true });
  return folder;
}

/**
 * Downloads the picture into the cache and adds it to the photo library. Only add-only
 * access is asked for, at the moment of saving.
 */
export const saveImg: SaveImg = async (url) => {
  if (!isWebAddress(url)) throw notWebAddress();
  let folder: Directory | undefined;
  try {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) throw saveRefused();
    folder = folderForOneSave();
    // A kept picture goes from its copy on the device: no network needed, nothing downloaded.
    const copy = copyFileOf(url);
    const destination = new File(folder, fileNameOf(url));
    let saved = destination;
    if (copy) await copy.copy(destination);
    else saved = await File.downloadFileAsync(imageAddress(url), destination);
    givePictureExtension(saved);
    await Asset.create(saved.uri);
    return 1;
  } catch (error) {
    throw saveFailure(error);
  } finally {
    removeQuietly(folder);
  }
};
