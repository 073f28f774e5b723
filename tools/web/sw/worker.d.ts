export interface PrecacheEntry {
  url: string;
  hashed: boolean;
  /** Of a picture drawn at several densities, this file's (1, 2 or 3). */
  density?: number;
}

export interface CacheNames {
  appPrefix: string;
  pictureOfTheDay: string;
  keptPictures: string;
}

export interface WorkerRequest {
  url: string;
  method: string;
  mode: string;
  destination: string;
}

/** The parts of Cache Storage the worker uses, typed loosely so tests can stand in for it. */
export interface WorkerCaches<R> {
  open(name: string): Promise<{ match(key: string): Promise<R | undefined>; put(key: string, response: R): Promise<void> }>;
  keys(): Promise<string[]>;
  delete(name: string): Promise<boolean>;
  match(key: string, options: { cacheName: string; ignoreVary?: boolean }): Promise<R | undefined>;
}

export function createWorker<R extends { ok: boolean; status: number }>(options: {
  build: string;
  precache: PrecacheEntry[];
  /** The density the page draws its pictures at; 1 when left out. */
  density?: number;
  names: CacheNames;
  caches: WorkerCaches<R>;
  fetch: (input: string | WorkerRequest, init?: { cache?: string; credentials?: string }) => Promise<R>;
  origin: string;
  navigationTimeoutMs?: number;
  parallel?: number;
}): {
  appCache: string;
  install(): Promise<void>;
  activate(): Promise<void>;
  respond(request: WorkerRequest): Promise<R> | null;
};
