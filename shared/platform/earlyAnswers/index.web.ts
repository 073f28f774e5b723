import { takeFrom } from './handOff';

/**
 * The answer the page's first script already asked for at this address, so that the app's
 * request is that one and not a second (shared/entries/firstScript.ts, which tools/web/build.js
 * writes into index.html). Undefined when there is none, it was taken already, or it is too old
 * to stand for a fresh request.
 */
export function takeEarlyAnswer(address: string): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined;
  return takeFrom(window, address, Date.now());
}
