/** Every failure of a device save opens with this, so the callers' logs read the same everywhere. */
export const SAVE_ERROR_PREFIX = 'Save Image Error : ';

const REFUSED_NAME = 'SaveRefusedError';

function textOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** The failure of a save, carrying the underlying error's text; an error already in this form is kept as it is. */
export function saveFailure(cause: unknown): Error {
  if (cause instanceof Error && cause.message.startsWith(SAVE_ERROR_PREFIX)) return cause;
  return new Error(SAVE_ERROR_PREFIX + textOf(cause), { cause });
}

/** The user (or the system) refused the permission a save needs. */
export function saveRefused(): Error {
  const error = new Error(`${SAVE_ERROR_PREFIX}permission to save pictures was refused`);
  error.name = REFUSED_NAME;
  return error;
}

/**
 * Whether a save failed because its permission was refused, so the caller can say so
 * instead of a generic error. Recognised by name, not class, so it survives being
 * passed across module copies (Jest's module registries, for one).
 */
export function isSaveRefused(error: unknown): boolean {
  return error instanceof Error && error.name === REFUSED_NAME;
}

/** Only web addresses are ever fetched: a "file:" or "data:" address must not be copied to the device. */
export function notWebAddress(): Error {
  return new Error(`${SAVE_ERROR_PREFIX}only http and https pictures are saved`);
}
