/**
 * Gives TypeScript importers the types of the plain JavaScript module beside it.
 */
export const HINT: string;
export function hintStartScripts(dir: string, scripts: string[]): void;
