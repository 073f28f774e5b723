// Stand-in for the iOS photo library; tests set the behaviour they need.
module.exports = {
  __esModule: true,
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted', canAskAgain: true })),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted', canAskAgain: true })),
  saveToLibraryAsync: jest.fn(() => Promise.resolve()),
};
