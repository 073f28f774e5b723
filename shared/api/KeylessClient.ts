import { appTransport, getJson, isSet, joinAddress, member, refuseWhileOffline, type Transport } from './jsonGet';
import { ServiceFailure } from './serviceFailure';

export { ServiceFailure } from './serviceFailure';

export interface KeylessClientOptions {
  /** Base address of the service, with or without its trailing "/". */
  prefix?: string;
  /** Read before every request; the store passes a look at its `connection` slice. */
  isConnected?: () => boolean;
  /** How requests leave; the app's own when left out. */
  transport?: Transport;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * WordPress's error record (`{ code, message, data: { status } }`), CMR's `{ errors: [...] }`,
 * or the API gateway's `error` member: what the failure carries, or nothing when the body is
 * none of them.
 */
function reportedFailure(body: unknown, status: number): unknown {
  if (!isRecord(body)) return undefined;
  const { code, message, data, errors } = body;
  if (typeof code === 'string' && isRecord(data) && typeof data.status === 'number') {
    return new ServiceFailure(typeof message === 'string' ? message : code, data.status, code);
  }
  if (Array.isArray(errors) && errors.length > 0) {
    return new ServiceFailure(errors.map((error) => (typeof error === 'string' ? error : JSON.stringify(error))).join('; '), status);
  }
  if (isSet(member(body, 'error'))) return member(body, 'error');
  return undefined;
}

/**
 * The client of a public feed that needs no key. It keeps the gateway client's rules (offline
 * refusal, GET, JSON) but reads the status too: these services answer their failures with
 * 4xx and 5xx, and none of them sends data with such a status.
 */
export class KeylessClient {
  readonly prefix: string;

  readonly #isConnected: () => boolean;

  readonly #transport?: Transport;

  constructor(options: KeylessClientOptions = {}) {
    this.prefix = options.prefix ?? '';
    this.#isConnected = options.isConnected ?? (() => true);
    this.#transport = options.transport;
  }

  /** `path` is relative to the base address and may carry a query, written out already. */
  async get<T = unknown>(path: string): Promise<T> {
    refuseWhileOffline(this.prefix, this.#isConnected);
    // A failure page (a 500's HTML, a proxy's text) says only its status; the status is the failure.
    const failedWith = (status: number, error: unknown) =>
      status < 200 || status > 299 ? new ServiceFailure(`The service answered with HTTP ${status}`, status) : error;
    const { status, body, pictureType } = await getJson(joinAddress(this.prefix, path), undefined, this.#transport, failedWith);
    if (pictureType !== undefined) throw new ServiceFailure(`The service answered with a picture (${pictureType}) where JSON was due`, status);
    const failure = reportedFailure(body, status);
    if (failure !== undefined) throw failure;
    if (status < 200 || status > 299) throw new ServiceFailure(`The service answered with HTTP ${status}`, status);
    if (body === null || body === undefined) throw new ServiceFailure('The service answered with an empty (null) body', status);
    return body as T;
  }

  /**
   * The bytes at `path` and their type, read whole; for pictures the app must look into, not
   * only draw. Any answer but a 2xx is the service's failure.
   */
  async getBytes(path: string): Promise<{ contentType: string; bytes: Uint8Array }> {
    refuseWhileOffline(this.prefix, this.#isConnected);
    const response = await (this.#transport ?? appTransport)(joinAddress(this.prefix, path), { method: 'GET' });
    if (response.status < 200 || response.status > 299) throw new ServiceFailure(`The service answered with HTTP ${response.status}`, response.status);
    const contentType = (response.headers?.get?.('content-type') ?? '').split(';')[0].trim().toLowerCase();
    return { contentType, bytes: new Uint8Array(await response.arrayBuffer()) };
  }
}
