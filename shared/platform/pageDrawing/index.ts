import type { PageDrawingKind } from './handOff';

export type { PageDrawingKind } from './handOff';

/**
 * Phones draw nothing before the app: there is no page (index.web.ts).
 */
export function pageDrawsFirstScreen(): boolean {
  return false;
}

export function pageDrewCaption(_title: string): boolean {
  return false;
}

export function handOverPageDrawing(_kind: PageDrawingKind): void {}

export function releasePageDrawing(): void {}
