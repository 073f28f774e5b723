/**
 * Phones keep React's own slices: their launch screen covers the start, and the renderer
 * drives its own scheduler (renderSlices.web.ts).
 */
export function lengthenRenderSlices(): void {}
