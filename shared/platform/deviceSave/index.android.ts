import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { imageAddress, isWebAddress } from '../addresses';
import { notWebAddress, saveFailure, saveRefused } from './errors';
import { fileNameOf, pictureMimeOfName, withPictureExtension } from './naming';
import { pictureTypeAt } from './pictureType';
import { copyFileOf, copyMimeOf } from '../keptCopies';
import type { SaveImg } from './types';

export type { SaveAnnouncer, SaveImg, SaveResult, ToastTarget } from './types';
export { isSaveRefused } from './errors';

const FOLDER_NAME = 'Starlook';

/** Android 10: from here on the download manager only writes into the standard shared folders. */
const STANDARD_FOLDERS_FROM_API = 29;

/**
 * The last Android that needs the storage permission at runtime. Android 10 is included: the
 * media library's config plugin turns on legacy external storage, under which Android 10
 * treats shared storage the old way.
 */
const LAST_API_NEEDING_PERMISSION = 29;

/** The shared-storage folders. The library's plain DownloadDir / SDCardDir are the app's private folders, which the user never sees. */
type SharedDirs = Pick<typeof ReactNativeBlobUtil.fs.dirs, 'LegacyDownloadDir' | 'LegacySDCardDir'>;

function apiLevel(): number {
  const { Version } = Platform;
  return typeof Version === 'number' ? Version : Number.parseInt(String(Version), 10);
}

function downloadFolder(api: number, dirs: SharedDirs): string {
  const base = api >= STANDARD_FOLDERS_FROM_API || !dirs.LegacySDCardDir ? dirs.LegacyDownloadDir : dirs.LegacySDCardDir;
  return `${base}/${FOLDER_NAME}`;
}

async function ensureStoragePermission(api: number): Promise<void> {
  if (api > LAST_API_NEEDING_PERMISSION) return;
  let answer: string;
  try {
    answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch (error) {
    throw saveFailure(error);
  }
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw saveRefused();
}

/**
 * The file's name and type. The download manager and the gallery go by both: a name without a
 * picture extension is not listed as a picture, and neither is a type Android does not know
 * (it matches them case-sensitively). Where the name does not say, the host is asked; an
 * unknown type is left out, and the manager then goes by the answer's own.
 */
async function pictureFile(url: string, address: string): Promise<{ name: string; mime?: string }> {
  const name = fileNameOf(url);
  const named = pictureMimeOfName(name);
  if (named) return { name, mime: named };
  const found = await pictureTypeAt(address);
  return found ? { name: withPictureExtension(name, found), mime: found } : { name };
}

/** The name and type of a kept picture: its copy's bytes said what it is, no host is asked. */
function copiedFile(url: string, mime: string | undefined): { name: string; mime?: string } {
  const name = fileNameOf(url);
  const named = pictureMimeOfName(name);
  if (named) return { name, mime: named };
  return mime ? { name: withPictureExtension(name, mime), mime } : { name };
}

/**
 * The library's copy creates the file but not its folder, which the download manager and the
 * media store make for themselves: the first save on a phone would fail without this. A save
 * running alongside may make it first, which is as good.
 */
async function ensureFolder(folder: string): Promise<void> {
  const { fs } = ReactNativeBlobUtil;
  if (await fs.isDir(folder)) return;
  try {
    await fs.mkdir(folder);
  } catch (error) {
    if (!(await fs.isDir(folder))) throw error;
  }
}

/**
 * A kept picture is written from its copy on the device, so it saves without a network and
 * costs no download. Android 10 and later take new shared files through the media store
 * only; older versions take a plain copy, which the media scanner is then told of.
 */
async function saveFromCopy(copy: { uri: string }, path: string, name: string, mime: string | undefined, api: number): Promise<void> {
  const mimeType = mime ?? 'image/jpeg';
  if (api >= STANDARD_FOLDERS_FROM_API) {
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore({ name, parentFolder: FOLDER_NAME, mimeType }, 'Download', copy.uri);
    return;
  }
  await ensureFolder(path.slice(0, path.lastIndexOf('/')));
  await ReactNativeBlobUtil.fs.cp(copy.uri.replace(/^file:\/\//, ''), path);
  await ReactNativeBlobUtil.fs.scanFile([{ path, mime: mimeType }]);
}

/**
 * Hands the picture to the system download manager, into a "Starlook" folder. Gives 0 when a
 * file of that name is already there. The permission comes before the existence check: without
 * it, Android 10 and older cannot see the folder and would call every picture new.
 */
export const saveImg: SaveImg = async (url, toast) => {
  if (!isWebAddress(url)) throw notWebAddress();
  const api = apiLevel();
  await ensureStoragePermission(api);

  const address = imageAddress(url);
  const copy = copyFileOf(url);
  const { name, mime } = copy ? copiedFile(url, copyMimeOf(copy)) : await pictureFile(url, address);
  const path = `${downloadFolder(api, ReactNativeBlobUtil.fs.dirs)}/${name}`;
  if (await ReactNativeBlobUtil.fs.exists(path)) return 0;

  if (copy) {
    try {
      await saveFromCopy(copy, path, name, mime, api);
    } catch (error) {
      throw saveFailure(error);
    }
    return 1;
  }

  toast.handleShow(toast.downloadStarted);
  try {
    await ReactNativeBlobUtil.config({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        path,
        // Absent, not empty: the manager reads any key it is given.
        ...(mime && { mime }),
        // Android 9 and older list a downloaded file in the gallery only once the media
        // scanner has been told of it; later versions ignore the flag and always do.
        mediaScannable: true,
        description: 'File downloaded by download manager.',
      },
    }).fetch('GET', address, { 'Cache-Control': 'no-store' });
  } catch (error) {
    throw saveFailure(error);
  }
  return 1;
};
