import type { ErrorValue } from '../store/types';

/** Why a request was refused, where the service said so itself. */
export type ServiceRefusal = 'rateLimited' | 'keyRefused';

const REFUSALS: Readonly<Record<string, ServiceRefusal>> = {
  OVER_RATE_LIMIT: 'rateLimited',
  API_KEY_INVALID: 'keyRefused',
  API_KEY_MISSING: 'keyRefused',
};

/**
 * The refusal a failure carries: the service's error records hold a `code`. Anything else
 * (offline, a dropped connection, a body that is not JSON) is none of these.
 */
export function serviceRefusal(error: ErrorValue): ServiceRefusal | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? REFUSALS[code] : undefined;
}
