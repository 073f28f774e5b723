/**
 * What every client of the app does with a request, whichever service it talks to: refuse at
 * once while the device is offline, send a GET with no body and no header of its own, and
 * decode the JSON answer. Each client then judges the decoded body by its service's rules.
 */

import { takeEarlyAnswer } from '../platform/earlyAnswers';
import { fetchAroundRefusal } from '../platform/originProxy';

const OFFLINE_MESSAGE = 'No internet connection';

/** A request refused before anything was sent, because the device is offline. */
export class OfflineRefusal extends Error {
  constructor() {
    super(OFFLINE_MESSAGE);
    // Reads like any other error in the console line of a failed load.
    this.name = 'Error';
  }
}

export function isOfflineRefusal(error: unknown): error is OfflineRefusal {
  return error instanceof OfflineRefusal;
}

export interface JsonAnswer {
  status: number;
  body: unknown;
  /** The answer was a picture, of this type; its bytes are left unread and `body` is undefined. */
  pictureType?: string;
}

/**
 * Throws the offline refusal when there is no address to send to or the connection, read
 * afresh, is not known to be up.
 */
export function refuseWhileOffline(prefix: string, isConnected: () => boolean): void {
  if (!prefix || isConnected() !== true) throw new OfflineRefusal();
}

/** How a request leaves the app. */
export type Transport = (address: string, init: { method: 'GET' }) => Promise<Response>;

/**
 * The app's own: the answer a browser page's first script already asked for at this address
 * when there is one, else the network; in a browser, a host that refuses the page is asked
 * again through the page's own server when that forwards it.
 */
export const appTransport: Transport = (address, init) => {
  const early = takeEarlyAnswer(address);
  return fetchAroundRefusal(address, init, early && (() => early));
};

/**
 * GET `address` and decode its body as JSON, whatever the status. Transport and decoding
 * errors pass through `scrub`, which may replace them (a client whose address holds a secret
 * masks it there).
 */
export async function getJson(
  address: string,
  scrub: (error: unknown) => unknown = (error) => error,
  transport: Transport = appTransport,
  /** What a body that is no JSON fails with, knowing the status; the decoding error when left out. */
  undecodable: (status: number, error: unknown) => unknown = (_status, error) => error,
): Promise<JsonAnswer> {
  let response: Response;
  try {
    response = await transport(address, { method: 'GET' });
  } catch (error) {
    throw scrub(error);
  }
  const type = response.headers?.get?.('content-type') ?? '';
  // A picture is no JSON to decode: the caller learns what it is and where it came from.
  if (/^\s*image\//i.test(type)) return { status: response.status, body: undefined, pictureType: type.trim().split(';')[0] };
  try {
    return { status: response.status, body: await response.json() };
  } catch (error) {
    throw scrub(undecodable(response.status, error));
  }
}

/** An own member of a decoded body, if it is a record. */
export function member(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  return Object.prototype.hasOwnProperty.call(body, name) ? (body as Record<string, unknown>)[name] : undefined;
}

/** Set as the services use the word: present and none of null, false, zero or the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A base address as configured, with or without its trailing "/", joined to a path. */
export function joinAddress(prefix: string, path: string): string {
  return `${prefix.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
