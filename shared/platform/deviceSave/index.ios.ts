import { Directory, File, FileMode, Paths } from 'expo-file-system';
// The root import of the media library throws without its native half (a web page, Jest): this file alone imports it.
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { imageAddress, isWebAddress } from '../addresses';
import { notWebAddress, saveFailure, saveRefused } from './errors';
import { fileNameOf, withPictureExtension } from './naming';
import { SIGNATURE_LENGTH, sniffPictureMime } from './pictureSignature';
import type { SaveImg } from './types';

export type { SaveImg, SaveResult, ToastTarget } from './types';
export { isSaveRefused } from './errors';

function readHead(file: File): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytes(SIGNATURE_LENGTH);
  } finally {
    handle.close();
  }
}

/** The photo library tells a picture from a video by the extension alone, and some addresses carry none. */
function givePictureExtension(file: File): void {
  const named = withPictureExtension(file.name, sniffPictureMime(readHead(file)) ?? '');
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
    const downloaded = await File.downloadFileAsync(imageAddress(url), new File(folder, fileNameOf(url)));
    givePictureExtension(downloaded);
    await Asset.create(downloaded.uri);
    return 1;
  } catch (error) {
    throw saveFailure(error);
  } finally {
    removeQuietly(folder);
  }
};
