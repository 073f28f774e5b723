/**
 * Cuts large scripts, with their source maps, into ordered parts.
 */
export const PART_BYTES: number;
export function cutStartScripts(dir: string, scripts: string[]): string[];
/**
 * Decoded fields are absolute, not deltas.
 */
export function decodeMappings(mappings: string): number[][][];
export function encodeMappings(lines: number[][][]): string;
