/**
 * Phones need nothing more of a centred modal: React Native's modal is a window of its own,
 * which takes the screen reader and the back button for itself. The browser's is
 * modalBehaviour.web.ts.
 */
export function useModalBehaviour(_isOpen: boolean, _onClosed: () => void): void {}
