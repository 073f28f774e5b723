/**
 * The full address of one of the app's own pages, where the app is served at one: a phone
 * app has none (the browser's: pageAddress.web.ts).
 */
export function appPageAddress(_path: string): string | undefined {
  return undefined;
}
