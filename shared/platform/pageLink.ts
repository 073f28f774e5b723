/**
 * Phones have no link a page could follow: the owner opens the address itself when pressed
 * (the browser's: pageLink.web.ts).
 */
export function pageLinkProps(_url: string): object | undefined {
  return undefined;
}
