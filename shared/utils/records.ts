/** Helpers for values read back from storage, which may hold anything. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a stored list; anything else in it (a null, a text) is dropped. */
export function asRecordList<T>(stored: unknown): T[] {
  return Array.isArray(stored) ? (stored.filter(isRecord) as T[]) : [];
}
