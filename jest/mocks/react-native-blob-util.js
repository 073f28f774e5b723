// Stand-in for the Android download manager and file system; tests set the behaviour they need.
// As on a device, the plain DownloadDir / SDCardDir are the app's private folders and the
// Legacy* ones the shared folders the user sees.
const ReactNativeBlobUtil = {
  config: jest.fn(() => ({ fetch: jest.fn(() => Promise.resolve({ path: () => '' })) })),
  fs: {
    dirs: {
      DownloadDir: '/storage/emulated/0/Android/data/com.example.starlook/files/Download',
      SDCardDir: '/storage/emulated/0/Android/data/com.example.starlook/files',
      LegacyDownloadDir: '/storage/emulated/0/Download',
      LegacySDCardDir: '/storage/emulated/0',
    },
    exists: jest.fn(() => Promise.resolve(false)),
    cp: jest.fn(() => Promise.resolve(true)),
    scanFile: jest.fn(() => Promise.resolve()),
  },
  MediaCollection: {
    copyToMediaStore: jest.fn(() => Promise.resolve('content://media/external/downloads/1')),
  },
};
module.exports = { __esModule: true, default: ReactNativeBlobUtil, ...ReactNativeBlobUtil };
