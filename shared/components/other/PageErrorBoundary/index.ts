export { default as PageErrorBoundary, type PageErrorBoundaryProps } from './PageErrorBoundary';
