import type { ErrorValue } from '../store/types';

/** Why a request was refused, where the service said so itself. */
export type ServiceRefusal = 'rateLimited' | 'keyRefused' | 'noPictureForDay';

const REFUSALS: Readonly<Record<string, ServiceRefusal>> = {
  OVER_RATE_LIMIT: 'rateLimited',
  API_KEY_INVALID: 'keyRefused',
  API_KEY_MISSING: 'keyRefused',
  // The app's own name for "that day is outside the archive, or a gap in it".
  NO_PICTURE_FOR_DAY: 'noPictureForDay',
};

const codeOf = (error: ErrorValue): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/**
 * The refusal a failure carries: the service's error records hold a `code`. Anything else
 * (offline, a dropped connection, a body that is not JSON) is none of these.
 */
export function serviceRefusal(error: ErrorValue): ServiceRefusal | undefined {
  const code = codeOf(error);
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(REFUSALS, code) ? REFUSALS[code] : undefined;
}

/**
 * Whether the service answered and said it failed (a 5xx, its placeholder in place of a day),
 * as opposed to not being reached at all: the message then blames NASA, not the connection.
 */
export function isReportedFailure(error: ErrorValue): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'ServiceFailure';
}
