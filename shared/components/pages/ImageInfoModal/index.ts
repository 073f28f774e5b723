export { default as ImageInfoModal, renderInfoBlocks, INFO_TOAST_POSITION, type ImageInfoModalProps } from './ImageInfoModal';
