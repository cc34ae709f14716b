// Faults of the built app's own chunks (tests only): the next requests of a chunk fail as a bad network
// fails them, each in its turn, then it is served.
//
//   POST /__control/asset-faults { chunk: 'session', kinds: ['cut', 502, 'refused'] }
//
// "cut" sends the answer's head and the first half of its body, then cuts the connection; a number is
// that status, with a server's error page; "refused" closes the connection before any byte, and so for
// every request of the path in the next RETRIED_MS (the browser's own tries again at once, on each
// connection it kept open, as a browser does where one closed so).
// GET /__control/asset-requests lists the paths (and queries) of /assets/ asked for since the reset.
import type { MiddlewareHandler } from 'hono';
import type { BackofficeEnv } from './context';
import { dropConnection } from './faults';

export type AssetFaultKind = 'cut' | 'refused' | number;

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
  const ok = (k: unknown) => k === 'cut' || k === 'refused' || (Number.isInteger(k) && Number(k) >= 400);
  if (!Array.isArray(f.kinds) || !f.kinds.every(ok)) return 'kinds must list "cut", "refused" or statuses';
  return { chunk: f.chunk, kinds: [...f.kinds] };
}

/**
 * How long after a refused request the browser's own retries of it are refused too: they come at once,
 * well within it; a service worker's (src/sw/chunk-fetch.ts) comes after a pause longer than it.
 */
export const RETRIED_MS = 150;

const chunkPath = (chunk: string) => new RegExp(`^/assets/${chunk.replaceAll('.', '\\.')}-[\\w-]{8}\\.js$`);

export class AssetFaults {
  private faults: AssetFaultSpec[] = [];
  /** Until when the requests of a path are refused as well (the browser's own tries of one refused). */
  private retried = new Map<string, number>();
  readonly requests: string[] = [];

  add(f: AssetFaultSpec): void {
    this.faults.push(f);
  }

  clear(): void {
    this.faults = [];
    this.retried.clear();
    this.requests.length = 0;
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
      let sent = false;
      const body = new ReadableStream<Uint8Array>({
        async pull(stream) {
          if (sent) {
            // the half is on its way: the connection goes before the rest
            await new Promise((r) => setTimeout(r, 100));
            socket?.destroy();
            return stream.close();
          }
          sent = true;
          stream.enqueue(whole.slice(0, Math.floor(whole.length / 2)));
        },
      });
      c.res = new Response(body, { status: c.res.status, headers });
    };
  }
}
