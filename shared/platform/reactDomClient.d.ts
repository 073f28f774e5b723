// The one member of the browser's renderer the start names; the renderer is React Native Web's
// to drive, and the project takes no typings of it.
declare module 'react-dom/client' {
  export function createRoot(container: Element): unknown;
}
