// Stand-in for the Android download manager and file system; tests set the behaviour they need.
const ReactNativeBlobUtil = {
  config: jest.fn(() => ({ fetch: jest.fn(() => Promise.resolve({ path: () => '' })) })),
  fs: {
    dirs: { DownloadDir: '/storage/emulated/0/Download', SDCardDir: '/storage/emulated/0' },
    exists: jest.fn(() => Promise.resolve(false)),
  },
};
module.exports = { __esModule: true, default: ReactNativeBlobUtil, ...ReactNativeBlobUtil };
