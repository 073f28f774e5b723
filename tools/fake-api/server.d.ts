// Types of server.js for the TypeScript tests that drive the fake.

export type FakeRequestKind = 'api' | 'image' | 'tile' | 'preflight';

/** What a request was for, whichever source served it. */
export type FakeFeature = 'apod' | 'mars' | 'earth' | 'perseverance';

/** Which of NASA's services the path stands for. */
export type FakeSource = 'apod-legacy' | 'apod-feed' | 'mars-photos' | 'mars-raw' | 'mars2020-raw' | 'earth-imagery' | 'cmr' | 'gibs';

/** One request the fake received (control requests are not logged). */
export interface FakeApiRequest {
  method: string;
  /** The request target as sent: path and raw query text. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** Milliseconds since the epoch, when the request arrived. */
  time: number;
  /** "api" for every JSON service; GIBS pictures are of kind "image". */
  kind: FakeRequestKind;
  /** Null for pictures of /images/, tiles and paths of no service. */
  feature: FakeFeature | null;
  source: FakeSource | null;
  /** HTTP status of the answer; null until it starts, and for good if the client gave up first. */
  status: number | null;
}

/** Makes matching API requests answer with a fixed status and body. */
export interface FakeOverride {
  /** Path with or without the leading "/", e.g. "/planetary/apod"; any API path, known or not, and GIBS's. */
  path: string;
  /** Only requests whose query has these values (compared as texts). */
  query?: Record<string, string | number>;
  /** Default 200. */
  status?: number;
  /** Sent as JSON (null included). */
  body?: unknown;
  /** Sent exactly as given, instead of `body`; with neither the body is empty. */
  rawBody?: string;
  /** Default application/json for `body` and empty bodies, text/plain for `rawBody`. */
  contentType?: string;
  /**
   * Cut the connection mid-answer: the status and headers go out, announcing the whole body
   * (at least one byte more than is sent), then the first half of the body, then the socket
   * is destroyed.
   */
  drop?: boolean;
  /** Applies to this many requests, then stops matching. Default: every request. */
  times?: number;
  delayMs?: number;
}

export interface FakeScenario {
  /** Days added to the server's local today for the current picture of the day (-1: yesterday). */
  apodDateOffset: number;
  apodCopyright: boolean;
  apodVideo: boolean;
  /** The embed address of a video day; default a YouTube embed page. */
  apodVideoUrl: string | null;
  /** A day of media_type "other" (an interactive page, say): no `url`, no `hdurl`. Wins over `apodVideo`. */
  apodOther: boolean;
  /** The day's picture is an animated GIF at an address of its own, in both sources. */
  apodGif: boolean;
  /** A video day whose file is the video itself: the gateway's `url`, the feed's `<video><source>`, `hdurl` its poster. */
  apodVideoFile: boolean;
  /** The feed fails (503) and the gateway answers its placeholder: NASA's logo titled "NASA Science". */
  apodPlaceholder: boolean;
  /** The gateway answers `{ code, msg, service_version }` with this status (400, 404 or 500). */
  apodGatewayError: 400 | 404 | 500 | null;
  /** "feed": the gateway answers the feed's newest 25 items, whatever it is asked. */
  apodGatewayShape: 'record' | 'feed';
  /** "picture": the gateway's Earth path answers with the PNG itself, and "nothing" as `{ msg }`, as its last version did. */
  earthImageryShape: 'json' | 'picture';
  /** Photos per sol, overriding the default layout for the listed sols. */
  marsPhotosPerSol: Record<string, number>;
  /** Photos of every sol not listed in `marsPhotosPerSol`; null keeps the default layout. */
  marsDefaultPhotos: number | null;
  /** Sols after it have no photos in the default layout. */
  marsMaxSol: number;
  /** Raw feed: thumbnails before the photos of the listed sols, e.g. { "1": 30 } for a first page of thumbnails only. */
  marsLeadingThumbnails: Record<string, number>;
  /** Raw feed: a thumbnail after every this many photos of the listed sols (4 elsewhere); 0 for none. */
  marsThumbnailSpacing: Record<string, number>;
  /** Perseverance's feed: photos per sol, overriding its layout for the listed sols. */
  m2020PhotosPerSol: Record<string, number>;
  /** Perseverance's layout has nothing after it. */
  m2020MaxSol: number;
  /** Perseverance's feed: thumbnails before the photos of the listed sols. */
  m2020LeadingThumbnails: Record<string, number>;
  /** Perseverance's feed writes `page` as a text, as it sometimes does. */
  m2020PageAsText: boolean;
  earthNoImageryDates: string[];
  earthNoImageryOnSundays: boolean;
  /** HTTP status of the "No imagery for specified date." answer. */
  earthNoImageryStatus: number;
  /** GIBS: "picture" draws the days with a pass; "drawn", "transparent" and "exception" answer every picture so. */
  gibs: 'picture' | 'drawn' | 'transparent' | 'exception';
  /** HTTP status of GIBS's ServiceExceptionReport. */
  gibsExceptionStatus: number;
  /** Days ("YYYY-MM-DD") whose passes CMR still lists but GIBS draws transparent, every layer. */
  gibsEmptyDays: string[];
  /** Days whose passes GIBS draws in one flat grey, every layer. */
  gibsFlatDays: string[];
  rateLimited: boolean;
  /** After this many accepted API requests since the last reset, answer 429. */
  rateLimitAfter: number | null;
  /** The next n API requests with a valid key answer 500 with an HTML page. */
  failNext: number;
  override: FakeOverride | FakeOverride[] | null;
  /** Delay before every API answer. */
  delayMs: number;
  /** False: pictures (and their preflights) carry no CORS headers, so a page cannot fetch() them. */
  imagesCors: boolean;
  /** Hosts whose answers carry no CORS headers, so a page's fetch() of them fails as a refusal does. */
  corsLessHosts: Array<'science' | 'mars' | 'cmr' | 'gibs' | 'gateway'>;
  /** Delay before every picture answer. */
  imageDelayMs: number;
  /** Picture paths that answer 404, as pictures a host has dropped. */
  goneImages: string[];
}

export interface FakeApiOptions {
  /** 0 or absent: any free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The accepted key, default "DEMO_KEY"; "*" accepts any non-empty key. */
  apiKey?: string;
  /** The scenario every reset returns to. */
  scenario?: Partial<FakeScenario>;
}

export interface FakeApi {
  /** E.g. "http://127.0.0.1:40123", no trailing "/". */
  url: string;
  port: number;
  apiKey: string;
  /** A copy of the request log. */
  readonly requests: FakeApiRequest[];
  clearRequests(): void;
  readonly scenario: FakeScenario;
  /** Merges the fields given into the scenario; unknown fields throw. */
  setScenario(partial: Partial<FakeScenario>): FakeScenario;
  resetScenario(): FakeScenario;
  /** Clears the log and resets the scenario. */
  reset(): FakeScenario;
  close(): Promise<void>;
}

export function startFakeApi(options?: FakeApiOptions): Promise<FakeApi>;

export const DEFAULT_SCENARIO: Readonly<FakeScenario>;
export const PHOTOS_PER_PAGE: number;
/** Photos on a sol under a scenario (see README). */
export function photosOnSol(sol: number, scenario?: Partial<FakeScenario>): number;
export function defaultPhotosOnSol(sol: number, maxSol?: number): number;
