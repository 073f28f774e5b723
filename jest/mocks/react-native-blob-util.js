// Stand-in for the Android download manager and file system; tests set the behaviour they need.
// As on a device, the plain DownloadDir / SDCardDir are the app's private folders and the
// Legacy* ones the shared folders the user sees.
//
// Its file system keeps the device's rules (android/.../ReactNativeBlobUtilFS.java): `cp`
// creates the target file but not its folder, so it fails while the folder is missing;
// `mkdir` makes every missing folder on the way (File.mkdirs) and refuses one that exists.
const SHARED = '/storage/emulated/0';
const PRIVATE = `${SHARED}/Android/data/app.starlook/files`;
// What a phone has before the app makes anything of its own.
const STANDARD_FOLDERS = [SHARED, `${SHARED}/Download`, `${SHARED}/Pictures`, `${SHARED}/DCIM`, PRIVATE, `${PRIVATE}/Download`];

const folders = new Set(STANDARD_FOLDERS);
const files = new Set();

const normal = (path) => String(path).replace(/^file:\/\//, '').replace(/\/+$/, '');
const parentOf = (path) => path.slice(0, path.lastIndexOf('/'));
const coded = (code, message) => Object.assign(new Error(message), { code });

const ReactNativeBlobUtil = {
  config: jest.fn(() => ({ fetch: jest.fn(() => Promise.resolve({ path: () => '' })) })),
  fs: {
    dirs: {
      DownloadDir: `${PRIVATE}/Download`,
      SDCardDir: PRIVATE,
      LegacyDownloadDir: `${SHARED}/Download`,
      LegacySDCardDir: SHARED,
    },
    exists: jest.fn(async (path) => folders.has(normal(path)) || files.has(normal(path))),
    isDir: jest.fn(async (path) => folders.has(normal(path))),
    mkdir: jest.fn(async (path) => {
      const folder = normal(path);
      if (folders.has(folder) || files.has(folder)) {
        throw coded('EEXIST', `${files.has(folder) ? 'File' : 'Folder'} '${folder}' already exists`);
      }
      for (let missing = folder; missing && !folders.has(missing); missing = parentOf(missing)) folders.add(missing);
      return true;
    }),
    // The native side's createNewFile throws for a missing folder; the JS side rejects with its message.
    cp: jest.fn(async (_from, to) => {
      const target = normal(to);
      if (!folders.has(parentOf(target))) throw coded('EUNSPECIFIED', 'No such file or directory');
      files.add(target);
      return undefined;
    }),
    scanFile: jest.fn(() => Promise.resolve()),
  },
  MediaCollection: {
    copyToMediaStore: jest.fn(() => Promise.resolve('content://media/external/downloads/1')),
  },
};

/** Back to a phone on which the app has made nothing: call before each test that writes files. */
function resetDeviceStorage() {
  folders.clear();
  for (const folder of STANDARD_FOLDERS) folders.add(folder);
  files.clear();
}

module.exports = { __esModule: true, default: ReactNativeBlobUtil, ...ReactNativeBlobUtil, resetDeviceStorage };
