export function buildWeb(options?: { out?: string; apiPrefix?: string; apiKey?: string; mapTiles?: string; quiet?: boolean }): void;
export function finishWebBuild(dir: string): void;
export function inlineBootLogo(html: string): string;
