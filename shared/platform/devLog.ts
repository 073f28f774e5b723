/**
 * The diagnostic console, for development builds only: whoever runs the development server
 * reads these lines, while a released app (a store build on a phone, a web export) keeps its
 * users' consoles quiet. The texts and the items after them are written as given.
 */
export function devLog(...items: unknown[]): void {
  if (__DEV__) console.log(...items);
}

/** A console error line, for development builds only. */
export function devError(...items: unknown[]): void {
  if (__DEV__) console.error(...items);
}
