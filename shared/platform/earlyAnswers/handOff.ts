/**
 * Where the page's first script leaves the answers it asked for before the app's code arrived
 * (shared/entries/firstScript.ts), and where the app finds them. Both ends live here so the
 * format has one owner.
 */

/** The page-wide name of the hand-off. */
export const EARLY_ANSWERS = '__starlookEarlyAnswers';

/** An answer parked longer than this is old news: the app asks afresh. */
export const EARLY_ANSWER_LIFE_MS = 60_000;

export interface EarlyAnswers {
  /** When the first script started, by the page's clock (Date.now()). */
  at: number;
  /** Each response by the exact address it was asked from; taken once. */
  answers: Record<string, Promise<Response>>;
}

/** The page both ends meet on: the browser's window. */
type Holder = object;

const slotOf = (page: Holder) => page as Record<string, unknown>;

/**
 * A fetch for the first script: each answer is also parked, a copy the app can read whole,
 * under the address it was asked from.
 */
export function parkingFetch(page: Holder, fetch: (address: string, init: { method: 'GET' }) => Promise<Response>, now: number) {
  const parked: EarlyAnswers = { at: now, answers: {} };
  slotOf(page)[EARLY_ANSWERS] = parked;
  return (address: string, init: { method: 'GET' }): Promise<Response> => {
    const answer = fetch(address, init);
    // Copied before the script reads it: a body can be read once.
    parked.answers[address] = answer.then((response) => response.clone());
    // Nobody may ever take it; its failure must not be reported as unhandled.
    parked.answers[address].catch(() => undefined);
    return answer;
  };
}

/** The answer the first script parked for exactly this address, once, while it is fresh. */
export function takeFrom(page: Holder, address: string, now: number): Promise<Response> | undefined {
  const parked = slotOf(page)[EARLY_ANSWERS] as EarlyAnswers | undefined;
  if (!parked || typeof parked !== 'object' || !parked.answers) return undefined;
  const answer = parked.answers[address];
  if (!answer) return undefined;
  delete parked.answers[address];
  return now - parked.at <= EARLY_ANSWER_LIFE_MS ? answer : undefined;
}
