/**
 * The browser's Cache Storage for tests of page code: entries by absolute address, holding real
 * answers (undici's `Response`, from the fake API), handed out as clones as a browser does. A
 * full quota makes `put` reject with "QuotaExceededError", as Chrome does.
 */
export interface FakeCacheStorage {
  /** The addresses kept in a cache, with each answer's type. */
  entries(name: string): Promise<[string, string][]>;
  fillQuota(): void;
  freeQuota(): void;
  remove(): void;
}

export function installCacheStorage(): FakeCacheStorage {
  const stores = new Map<string, Map<string, Response>>();
  let full = false;
  const keyOf = (request: string | { url: string }) => new URL(typeof request === 'string' ? request : request.url).href;
  const storage = {
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        match: async (request: string | { url: string }) => store.get(keyOf(request))?.clone(),
        put: async (request: string | { url: string }, response: Response) => {
          if (full) {
            const error = new Error('The quota has been exceeded.');
            error.name = 'QuotaExceededError';
            throw error;
          }
          store.set(keyOf(request), response);
        },
        keys: async () => [...store.keys()].map((url) => ({ url })),
        delete: async (request: string | { url: string }) => store.delete(keyOf(request)),
      };
    },
  };
  Object.defineProperty(globalThis, 'caches', { value: storage, configurable: true, writable: true });
  return {
    entries: async (name) => [...(stores.get(name)?.entries() ?? [])].map(([url, answer]) => [url, answer.headers.get('content-type') ?? '']),
    fillQuota: () => {
      full = true;
    },
    freeQuota: () => {
      full = false;
    },
    remove: () => {
      delete (globalThis as { caches?: unknown }).caches;
    },
  };
}
