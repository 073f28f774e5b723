import { isOfflineRefusal } from '../api/jsonGet';
import type { ErrorValue } from '../model';
import { isNoMorePhotos } from './roverWalk';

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

/** Why a rover photo load failed, as far as the grid can tell the person. */
export type RoverFailure =
  | { kind: 'noMorePhotos'; lastSol: number }
  | { kind: 'offline' }
  | { kind: ServiceRefusal }
  | { kind: 'unreachable' }
  | { kind: 'answeredWithError'; status: number }
  | { kind: 'unreadable' };

/**
 * Sorts a failed load's error. A fetch that never got an answer (the host blocked or down, or
 * the browser refusing a cross-origin answer) fails with a TypeError; a service that answered
 * with an error status is a ServiceFailure carrying it; anything else is an answer the app
 * could not read (a server's HTML error page, say, which is no JSON).
 */
export function roverFailure(error: ErrorValue): RoverFailure {
  if (isNoMorePhotos(error)) return { kind: 'noMorePhotos', lastSol: error.lastSol };
  if (isOfflineRefusal(error)) return { kind: 'offline' };
  const refusal = serviceRefusal(error);
  if (refusal) return { kind: refusal };
  if (error instanceof TypeError) return { kind: 'unreachable' };
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  if (typeof status === 'number' && status >= 400) return { kind: 'answeredWithError', status };
  return { kind: 'unreadable' };
}
