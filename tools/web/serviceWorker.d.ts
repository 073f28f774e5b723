export function precacheList(dir: string): { url: string; hashed: boolean; digest: string }[];
export function writeServiceWorker(dir: string): { build: string; files: number };
