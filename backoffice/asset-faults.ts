// Faults of the built app's own chunks (tests only): the next requests of a chunk fail as a bad network
// fails them, each in its turn, then it is served.
//
//   POST /__control/asset-faults { chunk: 'session', kinds: ['cut', 502, 'refused'] }
//
// "cut" sends the answer's head and the first half of its body, then cuts the connection; a number is
// that status, with a server's error page; "refused" closes the connection before any byte, and so for
// every request of the path in the next RETRIED_MS (the browser's own tries again at once, on each
// connection it kept open, as a browser does where one closed so); "trickle" sends the answer whole but
// slowly, as a slow link does (TRICKLE_BYTES every TRICKLE_MS), until POST /__control/asset-release
// sends the rest of every trickle at once. A set for a chunk takes the place of the one before it (an
// empty one: the chunk is served again).
// GET /__control/asset-requests lists the paths (and queries) of /assets/ asked for since the reset.
import type { MiddlewareHandler } from 'hono';
import type { BackofficeEnv } from './context';
import { dropConnection } from './faults';

export type AssetFaultKind = 'cut' | 'refused' | 'trickle' | number;

export interface AssetFaultSpec {
  /** The chunk's name: /assets/<chunk>-<its hash>.js. */
  chunk: string;
  /** The faults, one per request, in order. */
  kinds: AssetFaultKind[];
}

/** Parses a control request's body: the fault set, or what is wrong with it. */
export function parseAssetFault(input: unknown): AssetFaultSpec | string {
  const f = (input ?? {}) as Partial<AssetFaultSpec>;
  if (typeof f.chunk !== 'string' || !/^[\w.-]+$/.test(f.chunk)) return 'chunk must name a chunk';
  const ok = (k: unknown) =>
    k === 'cut' || k === 'refused' || k === 'trickle' || (Number.isInteger(k) && Number(k) >= 400);
  if (!Array.isArray(f.kinds) || !f.kinds.every(ok))
    return 'kinds must list "cut", "refused", "trickle" or statuses';
  return { chunk: f.chunk, kinds: [...f.kinds] };
}

/**
 * How long after a refused request the browser's own retries of it are refused too: they come at once,
 * well within it; a service worker's (src/sw/chunk-fetch.ts) comes after a pause longer than it.
 */
export const RETRIED_MS = 150;

/** A trickle's pace: about 4 KB a second, a link slower than the one that was measured. */
export const TRICKLE_BYTES = 1024;
export const TRICKLE_MS = 250;

const chunkPath = (chunk: string) => new RegExp(`^/assets/${chunk.replaceAll('.', '\\.')}-[\\w-]{8}\\.js$`);

export class AssetFaults {
  private faults: AssetFaultSpec[] = [];
  /** Until when the requests of a path are refused as well (the browser's own tries of one refused). */
  private retried = new Map<string, number>();
  readonly requests: string[] = [];
  /** Sends the rest of every trickle under way. */
  private release: () => void = () => undefined;
  private released = this.nextRelease();

  private nextRelease(): Promise<void> {
    return new Promise((done) => {
      this.release = done;
    });
  }

  add(f: AssetFaultSpec): void {
    this.faults = this.faults.filter((x) => x.chunk !== f.chunk);
    this.faults.push(f);
  }

  /** Every trickle under way sends the rest of its answer at once. */
  releaseTrickles(): void {
    this.release();
    this.released = this.nextRelease();
  }

  clear(): void {
    this.faults = [];
    this.retried.clear();
    this.requests.length = 0;
    this.releaseTrickles();
  }

  /** Mounted for /assets/*, before the files are served. */
  middleware(): MiddlewareHandler<BackofficeEnv> {
    return async (c, next) => {
      const url = new URL(c.req.url);
      this.requests.push(url.pathname + url.search);
      const socket = c.env?.incoming?.socket;
      if ((this.retried.get(url.pathname) ?? 0) > Date.now()) return dropConnection(socket);
      const set = this.faults.find((f) => f.kinds.length > 0 && chunkPath(f.chunk).test(url.pathname));
      const kind = set?.kinds.shift();
      if (kind === undefined) return next();
      if (kind === 'refused') {
        this.retried.set(url.pathname, Date.now() + RETRIED_MS);
        return dropConnection(socket);
      }
      if (typeof kind === 'number') {
        const page = `<!DOCTYPE html><html><body><h1>${kind}</h1></body></html>`;
        return c.html(page, kind as 404);
      }
      await next();
      const whole = new Uint8Array(await c.res.arrayBuffer());
      const headers = new Headers(c.res.headers);
      headers.set('Content-Length', String(whole.length));
      const pieces =
        kind === 'cut' ? cutAtHalf(whole, () => socket?.destroy()) : trickled(whole, this.released);
      c.res = new Response(new ReadableStream<Uint8Array>(pieces), { status: c.res.status, headers });
    };
  }
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The first half of `whole`, then the connection cut (by `cut`) before the rest. */
function cutAtHalf(whole: Uint8Array, cut: () => void): UnderlyingDefaultSource<Uint8Array> {
  let sent = false;
  return {
    async pull(stream) {
      if (sent) {
        // the half is on its way: the connection goes before the rest
        await pause(100);
        cut();
        return stream.close();
      }
      sent = true;
      stream.enqueue(whole.slice(0, Math.floor(whole.length / 2)));
    },
  };
}

/** `whole` a piece at a time, at a slow link's pace, and the rest at once when `released`. */
function trickled(whole: Uint8Array, released: Promise<void>): UnderlyingDefaultSource<Uint8Array> {
  let sent = 0;
  let now = false;
  void released.then(() => {
    now = true;
  });
  return {
    async pull(stream) {
      if (sent > 0 && !now) await Promise.race([pause(TRICKLE_MS), released]);
      const end = now ? whole.length : Math.min(whole.length, sent + TRICKLE_BYTES);
      stream.enqueue(whole.slice(sent, end));
      sent = end;
      if (sent === whole.length) stream.close();
    },
  };
}
