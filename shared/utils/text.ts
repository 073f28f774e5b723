/**
 * A record member as text on screen. The service's records are taken whole, so a member can
 * arrive as a number, a record or nothing at all; only texts and plain numbers are shown.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A record member as it is written into a shared text: anything but nothing, as it comes. */
export function sharedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
