/**
 * Phones read every host directly: only browsers refuse a page another site's answers, so
 * there is nothing to go around here (index.web.ts).
 */

import type { FirstAttempt } from './types';

export type { FirstAttempt } from './types';

export function fetchAroundRefusal(address: string, init: { method: 'GET' }, first?: FirstAttempt): Promise<Response> {
  // Looked up on every call: tests and polyfills replace the global after this module loads.
  return first ? first(address, init) : globalThis.fetch(address, init);
}
