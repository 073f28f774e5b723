/** The full address of one of the app's own pages, `path` without its leading "/", on this page's origin. */
export function appPageAddress(path: string): string | undefined {
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol)) return undefined;
  return `${window.location.origin}/${path.replace(/^\/+/, '')}`;
}
