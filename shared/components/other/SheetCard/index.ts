export { default as SheetCard, type SheetCardProps } from './SheetCard';
