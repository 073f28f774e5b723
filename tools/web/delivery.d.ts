/*
 * Types for delivering the export: `precompressDir` writes compressed siblings at build time, and
 * `sendFile` later picks one by Accept-Encoding or falls back to the file itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export function acceptedEncodings(header: string | undefined): (name: string) => boolean;
export function cacheControlFor(relativePath: string): string;
export function chooseEncoding(file: string, acceptEncoding: string | undefined): { name: string; suffix: string } | null;
export function isHashed(relativePath: string): boolean;
export function precompressDir(dir: string): string[];
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, relativePath: string): void;
export function typeOf(file: string): string;
