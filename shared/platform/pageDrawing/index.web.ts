import { type PageDrawingKind, readPageDrawing } from './handOff';

export type { PageDrawingKind } from './handOff';

/** The app's own drawing of a screen may still wait for its pictures this long; then it is shown as it is. */
const PICTURES_WAIT_MS = 1000;

const drawing = () => (typeof document === 'undefined' ? undefined : readPageDrawing(document));

/** Whether the page's own drawing of the first screen is still up: the app's splash would lie hidden beneath it. */
export function pageDrawsFirstScreen(): boolean {
  return drawing() !== undefined;
}

/**
 * Whether the page drew (and grew) the caption of this title over today's picture: the app's
 * caption then starts where the page's ends, instead of growing a second time.
 */
export function pageDrewCaption(title: string): boolean {
  const note = drawing();
  return note?.kind === 'dashboard' && note.captionTitle === title;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves once every picture the app's root shows in the window is in, or the wait is over. */
async function picturesIn(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) return;
  const shown = Array.from(root.querySelectorAll('img')).filter((img) => {
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < window.innerHeight && img.getAttribute('src');
  });
  await Promise.race([Promise.allSettled(shown.map((img) => img.decode())), wait(PICTURES_WAIT_MS)]);
}

let handingOver: Promise<void> | undefined;

/**
 * The app has drawn `kind` in the place of the page's drawing of it: the page's goes once the
 * app's pictures are in and it has been painted, and not before the page's caption has grown.
 * A drawing of another screen is left to `releasePageDrawing`.
 */
export function handOverPageDrawing(kind: PageDrawingKind): void {
  const note = drawing();
  if (!note || note.kind !== kind || handingOver) return;
  handingOver = (async () => {
    const growing = (note.captionGrownAt ?? 0) - performance.now();
    if (growing > 0) await wait(growing);
    await picturesIn();
    // The frame after the one that paints the app's drawing: the two are never both missing.
    await nextFrame();
    await nextFrame();
    note.element.remove();
  })();
}

/** Takes away whatever the page drew, now: the app shows something else, or took too long. */
export function releasePageDrawing(): void {
  drawing()?.element.remove();
}
