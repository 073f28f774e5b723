/**
 * The first screen a browser's page draws by itself, before the app's code has arrived
 * (shared/entries/firstScript.ts), and how the app takes it over. Both ends live here so the
 * element and what it says of itself have one owner.
 */

/** The element holding the page's drawing: laid over the app's root until the app takes over. */
export const PAGE_DRAWING_ID = 'page-drawing';

/** Which of the app's screens the page drew: the dashboard on today's picture, or the introduction's first slide. */
export type PageDrawingKind = 'dashboard' | 'welcome';

export interface PageDrawingNote {
  kind: PageDrawingKind;
  /** The title over the picture, when the page drew the caption. */
  captionTitle?: string;
  /** When the caption's growth ends, by the page's clock (performance.now()). */
  captionGrownAt?: number;
}

/** The parts of an element this needs; the page's and the app's documents alike. */
interface DrawingElement {
  dataset: DOMStringMap;
  remove(): void;
}

/** Writes what the app will read of the drawing onto its element. */
export function markPageDrawing(element: DrawingElement, note: PageDrawingNote): void {
  element.dataset.kind = note.kind;
  if (note.captionTitle !== undefined) element.dataset.captionTitle = note.captionTitle;
  if (note.captionGrownAt !== undefined) element.dataset.captionGrownAt = String(note.captionGrownAt);
}

/** The page's drawing, if it is still there, with what it says of itself. */
export function readPageDrawing(document: { getElementById(id: string): unknown }): (PageDrawingNote & { element: DrawingElement }) | undefined {
  const element = document.getElementById(PAGE_DRAWING_ID) as DrawingElement | null;
  if (!element) return undefined;
  const { kind, captionTitle, captionGrownAt } = element.dataset;
  if (kind !== 'dashboard' && kind !== 'welcome') return undefined;
  const grownAt = Number(captionGrownAt);
  return {
    element,
    kind,
    ...(captionTitle !== undefined ? { captionTitle } : {}),
    ...(captionGrownAt !== undefined && Number.isFinite(grownAt) ? { captionGrownAt: grownAt } : {}),
  };
}
