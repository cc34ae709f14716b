// What the web build's service worker (sw.ts) does with a request: the app's own chunks (the built
// JavaScript and CSS under /assets/ of its origin) are fetched whole, asked again while a transfer
// fails, and answered only then; anything else is left to the browser. A browser may keep the address of
// a module whose request failed failed for the life of the page (Chromium 150, Safari, Firefox), and
// with it every chunk that imports it statically: answered late but whole, the page never sees the
// failure. Nothing is cached: each request goes to the network (and the browser's HTTP cache) as it
// would without the worker.

/** How a chunk is fetched: the network, the pause between two tries, whether anyone still waits. */
export interface ChunkFetching {
  fetch(request: Request): Promise<Response>;
  /** Resolves after `ms`. */
  pause(ms: number): Promise<void>;
  /** Whether the page that asked is still there (a request nobody waits on is not asked again). */
  wanted(): Promise<boolean>;
  /** Milliseconds, for the limit of a request's tries. */
  now(): number;
}

/**
 * How long a chunk is asked again, counted from its request. Long: the page says meanwhile that a part
 * has not come (lazy.tsx), and a user on a bad network is better served late than not at all. Under the
 * five minutes after which Chromium gives up a service worker's answer itself.
 */
export const RETRY_LIMIT_MS = 240_000;

/** The pause before the `n`th try again (from 1): growing, up to 5 s. */
export const pauseBefore = (n: number): number => Math.min(250 * 2 ** (n - 1), 5000);

/** Whether the service worker of `scope` answers `request`: a GET of a built JS or CSS file of its own. */
export function isChunkRequest(request: Request, scope: string): boolean {
  if (request.method !== 'GET' || request.mode === 'navigate') return false;
  const url = new URL(request.url);
  const assets = new URL('assets/', scope);
  return (
    url.origin === assets.origin &&
    url.pathname.startsWith(assets.pathname) &&
    /\.(js|css)$/.test(url.pathname)
  );
}

/** A failed transfer: the network's error, a body cut short, or a server error. */
type Outcome = { response: Response } | { failure: unknown };

/** One transfer of `request`, its body read whole (what a cut body fails at), or why it failed. */
async function transfer(request: Request, f: ChunkFetching): Promise<Outcome> {
  try {
    const answer = await f.fetch(request);
    // what is not a chunk's whole answer at its own address (a 404, a 304 to a request with its own
    // validator, an opaque or a redirected answer) goes on as it came: a rebuilt one would lose its
    // address, or be refused (a body around a status that has none)
    if (answer.status < 500 && (answer.status !== 200 || answer.redirected)) return { response: answer };
    const body = await answer.arrayBuffer();
    const headers = new Headers(answer.headers);
    // the body is the one the network decoded, its length the one read
    headers.delete('content-encoding');
    headers.delete('content-length');
    const response = new Response(body, { status: answer.status, statusText: answer.statusText, headers });
    return answer.status >= 500 ? { failure: response } : { response };
  } catch (e) {
    return { failure: e };
  }
}

/**
 * The answer to a chunk's request: its first whole transfer, asked again (after a growing pause) while
 * the transfer fails, as long as the page waits and RETRY_LIMIT_MS has not passed. A 404 (any answer
 * below 500) is given as it came. Past the limit, the last failure is given: a server's error as its
 * answer, a network's as a rejection.
 */
export async function fetchChunk(request: Request, f: ChunkFetching): Promise<Response> {
  const until = f.now() + RETRY_LIMIT_MS;
  for (let n = 1; ; n += 1) {
    const outcome = await transfer(request, f);
    if ('response' in outcome) return outcome.response;
    const pause = pauseBefore(n);
    if (f.now() + pause > until || !(await f.wanted())) {
      if (outcome.failure instanceof Response) return outcome.failure;
      throw outcome.failure;
    }
    await f.pause(pause);
  }
}
