export { default as SmallImage, smallImageIcons, tileSide, type SmallImageProps } from './SmallImage';
