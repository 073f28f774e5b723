import type { FirstAttempt } from './types';

export type { FirstAttempt } from './types';

/**
 * A browser refuses a page the answers of a host that does not allow other sites to read it,
 * and says no more than a network error. The server that serves the app may forward such hosts
 * under its own `/proxy/<name>/`: then a refused request is asked again there, and every later
 * one to that host goes there at once, for as long as the page lives.
 */

/** Base address of each host the page's own origin forwards, by the name in its path. */
type ProxyTable = Record<string, string>;

// What this page has learned of its origin, kept for the life of the page: the table (asked
// once; null when the origin forwards nothing) and the hosts that refused it.
let table: Promise<ProxyTable | null> | undefined;
const refusedHosts = new Set<string>();

function pageOrigin(): string | undefined {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function tableOf(body: unknown): ProxyTable | null {
  const hosts = typeof body === 'object' && body !== null ? (body as { hosts?: unknown }).hosts : undefined;
  if (typeof hosts !== 'object' || hosts === null) return null;
  const entries = Object.entries(hosts).filter(
    (entry): entry is [string, string] => /^[a-z0-9-]+$/i.test(entry[0]) && typeof entry[1] === 'string' && /^https?:\/\//.test(entry[1]),
  );
  return entries.length > 0 ? Object.fromEntries(entries) : null;
}

/**
 * The origin's table, asked for once. A server without the proxy answers its page or an error
 * instead, which is remembered as "no proxy"; an origin that could not be reached is asked
 * again next time.
 */
function learnTable(origin: string): Promise<ProxyTable | null> {
  if (!table) {
    table = globalThis.fetch(`${origin}/proxy/`, { method: 'GET' }).then(
      async (answer) => {
        if (!answer.ok || !/^application\/json\b/.test(answer.headers.get('content-type') ?? '')) return null;
        return tableOf(await answer.json().catch(() => null));
      },
      () => {
        table = undefined;
        return null;
      },
    );
  }
  return table;
}

/**
 * The address on the page's origin that the proxy forwards to `address`, as the proxy maps its
 * paths onto each base: the same host, and a path inside the base's. The longest base wins, so
 * hosts that share an origin (the local fake's) keep apart.
 */
export function forwardedAddress(address: string, hosts: ProxyTable, origin: string): { host: string; address: string } | undefined {
  const target = parsed(address);
  if (!target) return undefined;
  let best: { host: string; address: string; length: number } | undefined;
  for (const [host, base] of Object.entries(hosts)) {
    const baseUrl = parsed(base);
    if (!baseUrl || baseUrl.origin !== target.origin) continue;
    const basePath = baseUrl.pathname.replace(/\/+$/, '');
    if (target.pathname !== basePath && !target.pathname.startsWith(`${basePath}/`)) continue;
    if (best && best.length >= basePath.length) continue;
    const rest = target.pathname.slice(basePath.length) || '/';
    best = { host, address: `${origin}/proxy/${host}${rest}${target.search}`, length: basePath.length };
  }
  return best && { host: best.host, address: best.address };
}

/** The forwarded address of a host that has refused this page already, if any. */
async function knownDetour(address: string, origin: string): Promise<{ host: string; address: string } | undefined> {
  if (refusedHosts.size === 0 || !table) return undefined;
  const hosts = await table;
  const forwarded = hosts ? forwardedAddress(address, hosts, origin) : undefined;
  return forwarded && refusedHosts.has(forwarded.host) ? forwarded : undefined;
}

export async function fetchAroundRefusal(address: string, init: { method: 'GET' }, first?: FirstAttempt): Promise<Response> {
  const send: FirstAttempt = first ?? ((to, options) => globalThis.fetch(to, options));
  const origin = pageOrigin();
  const target = parsed(address);
  if (!origin || !target || target.origin === origin) return send(address, init);
  const known = await knownDetour(address, origin);
  if (known) return globalThis.fetch(known.address, init);
  try {
    return await send(address, init);
  } catch (error) {
    // A refusal reads as a network error (TypeError); anything else is not the host's doing.
    if (!(error instanceof TypeError)) throw error;
    const hosts = await learnTable(origin);
    const forwarded = hosts ? forwardedAddress(address, hosts, origin) : undefined;
    if (!forwarded) throw error;
    let answer: Response;
    try {
      answer = await globalThis.fetch(forwarded.address, init);
    } catch {
      // the origin is out of reach too: the first failure is the one to report
      throw error;
    }
    refusedHosts.add(forwarded.host);
    return answer;
  }
}
