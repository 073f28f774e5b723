// Stand-in for the iOS photo library (its root import throws without the native half); tests set the behaviour they need.
const granted = () => Promise.resolve({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' });

class Asset {
  constructor(id) {
    this.id = id;
  }
}
Asset.create = jest.fn((filePath) => Promise.resolve(new Asset(`asset:${filePath}`)));

module.exports = {
  __esModule: true,
  requestPermissionsAsync: jest.fn(granted),
  getPermissionsAsync: jest.fn(granted),
  Asset,
};
