import { displayText } from '../../../utils/text';

export const EXCERPT_LENGTH = 80;

/** The first characters of the explanation, counted in UTF-16 code units. */
export function excerptOf(explanation: unknown): string {
  return displayText(explanation).slice(0, EXCERPT_LENGTH);
}
