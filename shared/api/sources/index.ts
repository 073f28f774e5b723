export { ApodFeed, apodRecordOf } from './apodFeed';
export { MarsRawFeed, roverPhotoOf } from './marsRawFeed';
export { LandsatPasses, NO_IMAGERY } from './landsat';
