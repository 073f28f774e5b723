import type { RefObject } from 'react';

/**
 * A horizontal strip of buttons that a mouse and the keyboard can move along. Phones scroll it
 * by touch, as any list: nothing to add (the browser's: scrollStrip.web.ts).
 */
export function useScrollStripInput(_strip: RefObject<unknown>): void {}
