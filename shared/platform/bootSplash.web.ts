/** The page draws its own splash before any script runs (public/index.html): nothing to hold. */
export function holdBootSplash(): void {}

/**
 * Takes the page's own splash away once the app draws the same screen, or anything else.
 */
export function dismissBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('boot-splash')?.remove();
}
