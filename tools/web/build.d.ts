/**
 * Types for the web build: configuration members become environment variables for the export,
 * whose output folder is then finished in place.
 */
export const SETTINGS: Record<string, string>;
export function fakeSettings(base: string, apiKey?: string): Record<string, string>;
/** `settings` holds configuration members by the names of SETTINGS. */
export function buildWeb(options?: { out?: string; quiet?: boolean } & Record<string, string | boolean | undefined>): void;
export function finishWebBuild(dir: string, env?: Record<string, string | undefined>): void;
/**
 * Throws if the minified bundle still contains `process.`, as a setting missing from SETTINGS
 * would leave it.
 */
export function firstScript(env: Record<string, string | undefined>): string;
export function inlineBootLogo(html: string): string;
/**
 * Throws when the page lacks the start data element; otherwise empties its script list and keeps
 * the pictures.
 */
export function pageOnly(html: string): string;
export function appScriptsOf(html: string): string[];
