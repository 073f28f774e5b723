/**
 * The Left and Right keys of a keyboard, for a screen that steps through something. Phones
 * have none to listen to (the browser's: arrowKeys.web.ts).
 */
export function useArrowKeys(_onStep: (step: -1 | 1) => void, _enabled: boolean): void {}
