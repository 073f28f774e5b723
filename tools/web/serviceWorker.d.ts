/**
 * Types the build step that lists an export's files and writes sw.js.
 */
export function precacheList(dir: string): { url: string; hashed: boolean; density?: number; digest: string }[];
export function writeServiceWorker(dir: string): { build: string; files: number };
