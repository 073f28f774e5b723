/** Sets up the view layer's renderer ahead of the first drawing: phones have nothing to set up (renderer.web.ts). */
export function readyRenderer(): void {}
