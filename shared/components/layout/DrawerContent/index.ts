export { default as DrawerContent, DrawerContentView, type DrawerContentProps } from './DrawerContent';
