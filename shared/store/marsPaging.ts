import type { RootState } from './types';

/** A page of one sol's rover photos: what the grid asks for and what a load answers with. */
export interface PagePair {
  page: number;
  sol: number;
}

/** Where a launch begins, and the one pair the photos stored by earlier launches answer. */
export const FIRST_PAIR: Readonly<PagePair> = { page: 1, sol: 1 };

export function isSamePair(a: PagePair | null | undefined, b: PagePair): boolean {
  return a?.page === b.page && a.sol === b.sol;
}

/** The page after this one, on the same sol. */
export function nextPage({ page, sol }: PagePair): PagePair {
  return { page: page + 1, sol };
}

/** The first page of the sol after this one. */
export function nextSol({ sol }: PagePair): PagePair {
  return { page: 1, sol: sol + 1 };
}

/** The pair the grid asks for next: the page after the last one loaded, which may be on a later sol than was asked. */
export function selectNextPair(state: RootState): PagePair {
  return { page: state.nasa?.marsPage ?? FIRST_PAIR.page, sol: state.nasa?.marsSol ?? FIRST_PAIR.sol };
}

/** What the grid knows as its end is reached. */
export interface GridEnd {
  /** The grid is on view: a hidden one has no height, so it is at its end after every change. */
  isShown: boolean;
  /** The answer of the last load is drawn, so the end reached is the end of what it brought. */
  isAnswerDrawn: boolean;
  /** The user scrolled towards the end, or a drawn answer left it in view. */
  isEndArmed: boolean;
  /** The pair the grid asked for last, if any. */
  asked: PagePair | null;
  /** The pair the store holds as next. */
  next: PagePair;
}

/** Whether reaching the end of the grid loads the next pair: each pair is asked for once, however fast the end is reached. */
export function mayLoadMore(end: GridEnd): boolean {
  if (!end.isShown || !end.isAnswerDrawn || !end.isEndArmed) return false;
  // An empty grid is at its end too: its first page may have held one photo, which waits for
  // a second to fill its row. The pair it asked for first is not asked again.
  return !isSamePair(end.asked, end.next);
}

/** Where a scrolled list stands, in layout units along its scroll direction. */
export interface ListExtent {
  /** How far it is scrolled. */
  offset: number;
  /** How much of it is in view. */
  visible: number;
  /** How long its content is. */
  content: number;
}

/**
 * Whether the end of the content is within `threshold` visible lengths of the bottom of the
 * view. A list with nothing in view (hidden, or not laid out yet) is at no end.
 */
export function isNearEnd({ offset, visible, content }: ListExtent, threshold: number): boolean {
  if (!(visible > 0)) return false;
  return Math.ceil(offset + visible) >= content - threshold * visible;
}
