export { default as EmptyMessage, emptyIcons, type EmptyIconType, type EmptyMessageProps } from './EmptyMessage';
