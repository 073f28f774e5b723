import { getJson, isSet, joinAddress, member, refuseWhileOffline, type Transport } from './jsonGet';
import { ServiceFailure } from './serviceFailure';

/** One request to the imagery API: a path relative to the base address, maybe with a query. */
export interface ApiRequest {
  url: string;
  method: 'get';
}

export interface ApiClientOptions {
  /** Base address of the API, without a trailing "/". */
  prefix?: string;
  /** Left out: no key is sent at all (a mirror of the API under another address gets none). */
  apiKey?: string;
  /** Read before every request; the store passes a look at its `connection` slice. */
  isConnected?: () => boolean;
  /** How requests leave; the app's own when left out. */
  transport?: Transport;
}

const REDACTED = '***';

/** A property read that also follows the prototype (an error's `name` lives there). */
function prop(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function isErrorBody(body: unknown): boolean {
  return (
    body === null ||
    body === false ||
    body === 0 ||
    body === '' ||
    isSet(member(body, 'error')) ||
    isSet(member(body, 'Message')) ||
    member(body, 'status') === 0
  );
}

// Members only a day's record or a page of photos has; an answer with any of them is data.
const DATA_MEMBERS = ['url', 'date', 'title', 'photos'];

/**
 * The gateway's newer failures: `{ code: 404, msg: "No data available for date: …" }`, or a
 * `msg` alone. They name no `error`, yet they are no day's record: taken as data they would be
 * stored and drawn as an empty picture of the day.
 */
function messageFailureOf(body: unknown, status: number): ServiceFailure | undefined {
  const msg = member(body, 'msg');
  if (typeof msg !== 'string' || msg.trim() === '') return undefined;
  const code = member(body, 'code');
  const codeIsStatus = typeof code === 'number' && Number.isInteger(code) && code >= 400;
  if (!codeIsStatus && DATA_MEMBERS.some((name) => member(body, name) !== undefined)) return undefined;
  return new ServiceFailure(msg, codeIsStatus ? code : status);
}

/** An answer that was a picture rather than JSON: where it is, without the key, and its type. */
export interface PictureAnswer {
  readonly pictureAddress: string;
  readonly contentType: string;
}

export function isPictureAnswer(value: unknown): value is PictureAnswer {
  return typeof value === 'object' && value !== null && typeof (value as PictureAnswer).pictureAddress === 'string';
}

/** The client of NASA's keyed API gateway (api.nasa.gov): every request carries the key. */
export class ApiClient {
  readonly prefix: string;

  // Kept out of the enumerable fields so that logging or serialising a client never shows it.
  readonly #apiKey: string | undefined;

  readonly #isConnected: () => boolean;

  readonly #transport?: Transport;

  constructor(options: ApiClientOptions = {}) {
    this.prefix = options.prefix ?? '';
    this.#apiKey = options.apiKey;
    this.#isConnected = options.isConnected ?? (() => true);
    this.#transport = options.transport;
  }

  get<T = unknown>(path: string): Promise<T> {
    return this.request<T>({ url: path, method: 'get' });
  }

  async request<T = unknown>(req: ApiRequest): Promise<T> {
    refuseWhileOffline(this.prefix, this.#isConnected);
    const separator = req.url.includes('?') ? '&' : '?';
    const keyQuery = this.#apiKey === undefined ? '' : `${separator}api_key=${encodeURIComponent(this.#apiKey)}`;
    const address = `${joinAddress(this.prefix, req.url)}${keyQuery}`;

    // The status is deliberately not examined: the API reports failures in the body, and
    // some answers with a 4xx status carry usable data.
    const { status, body, pictureType } = await getJson(address, (error) => this.#withoutKey(error, address), this.#transport);
    // Said without the key: the address is kept and shown wherever the picture goes.
    if (pictureType !== undefined) return { pictureAddress: joinAddress(this.prefix, req.url), contentType: pictureType } as T;

    if (isErrorBody(body)) {
      if (body === null) throw new Error('The imagery API answered with an empty (null) body');
      throw member(body, 'error');
    }
    const failure = messageFailureOf(body, status);
    if (failure) throw failure;
    return body as T;
  }

  /**
   * Transport and decoding errors may quote the request address, and with it the key. Such an
   * error is replaced by a copy with the key masked; any other error passes on untouched.
   */
  #withoutKey(error: unknown, address: string): unknown {
    const key = this.#apiKey;
    if (!key) return error;
    const encodedKey = encodeURIComponent(key);
    const leaks = (value: unknown): boolean =>
      typeof value === 'string' && [address, key, encodedKey].some((secret) => value.includes(secret));
    const mask = (text: string): string => text.split(key).join(REDACTED).split(encodedKey).join(REDACTED);

    const chain: unknown[] = [];
    for (let link: unknown = error; link !== undefined && link !== null && chain.length < 5; link = prop(link, 'cause')) {
      chain.push(link);
    }
    const leaking = chain.some(
      (link) =>
        leaks(link) ||
        leaks(prop(link, 'message')) ||
        (typeof link === 'object' && link !== null && Object.values(link).some(leaks)),
    );
    if (!leaking) return error;

    // Rebuilt from the innermost cause outwards, keeping only names and masked messages.
    let rebuilt: Error | undefined;
    for (let i = chain.length - 1; i >= 0; i -= 1) {
      const link = chain[i];
      const message = typeof link === 'string' ? link : String(prop(link, 'message') ?? '');
      const copy = new Error(mask(message));
      if (rebuilt) copy.cause = rebuilt;
      const name = prop(link, 'name');
      if (typeof name === 'string') copy.name = name;
      rebuilt = copy;
    }
    return rebuilt;
  }
}
