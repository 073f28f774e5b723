// The grid and My Photos share the list library; in one chunk together, a browser's start
// does not load it as code common to several pages.
export { default as MarsRoverPhotosScreen } from '../pages/MarsRoverPhotosScreen/MarsRoverPhotosScreen';
export { default as SavedPicsScreen } from '../pages/SavedPicsScreen/SavedPicsScreen';
