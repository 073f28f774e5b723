export { isBlankPng } from './blankPicture';
export { unzlib, InflateError } from './inflate';
