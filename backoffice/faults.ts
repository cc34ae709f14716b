// Scripted faults: the next matching /api requests are delayed, answered with an error status and an
// HTML page, answered with broken JSON or an error envelope, or dropped without an answer.
//
// By default a fault strikes before the route runs: nothing is stored. With `when: "after"` the route
// runs first (a create stores its document) and then the fault strikes its answer: a delay holds the
// real answer back, a drop cuts the connection instead of answering, the others replace it. That is the
// road of a save whose outcome the client cannot know:
//   { method: 'POST', path: '/api/OutletTransaction/BulkTransactionNote/', kind: 'drop', when: 'after' }
//
// Three kinds always let the route run, and make a list answer as a busy or a careless server may page
// it: "short" answers a page with fewer rows than it holds, its "rowCount" still counting them all;
// "count" sends another "rowCount" ("count", such as 15 beside 20 rows), or sends it as text ("asText":
// "26"); "meanwhile" makes another request on the back office, with the matched request's headers (its
// login), before the answer leaves, so that the list moves between two page reads (a document deleted
// or stored):
//   { path: '^/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteList', kind: 'short', rows: 19, times: 50 }
//   { path: '^/api/…List\\?.*position=0', kind: 'meanwhile', request: { method: 'DELETE', path: '/api/…?iD=…' } }
// "firstPage" answers every page as the first, as a server that ignores the position: the route gets
// the request with its query's "position", or its path's position before the length (…/:position/:length),
// read as 0. "repeat" sends one row of a page twice ("row", default 0: the row it is asked from, which
// closed the page before), the page one row longer than asked:
//   { path: '^/api/…List\\?.*position=19&', kind: 'repeat' }
// "noData" answers with the route's envelope, its "data" null: a create stored, its id not given back:
//   { method: 'POST', path: '/api/…/createBulkTransactionNote', kind: 'noData' }
import type { Socket } from 'node:net';
import type { MiddlewareHandler } from 'hono';
import { type BackofficeEnv, fail } from './context';

/** How long after a drop the same request counts as the browser's own resend of it. */
export const RESEND_MS = 500;

/** The kinds that let the route run and change what it did or answered, whatever `when` says. */
const ROUTE_RUNS = ['short', 'count', 'meanwhile', 'firstPage', 'repeat', 'noData'] as const;
export const FAULT_KINDS = ['delay', 'status', 'malformed', 'envelope', 'drop', ...ROUTE_RUNS] as const;
const AFTER_THE_ROUTE: readonly FaultKind[] = ROUTE_RUNS;
export type FaultKind = (typeof FAULT_KINDS)[number];
/** Whether a fault strikes before the route runs (the default) or after it has run. */
export const FAULT_TIMES = ['before', 'after'] as const;
export type FaultTime = (typeof FAULT_TIMES)[number];

export interface FaultSpec {
  /** HTTP verb to match (any when absent). */
  method?: string;
  /** Path prefix (such as "/api/Security/"), or a regular expression when it starts with "^".
   *  Matched against the path with its query. Any /api request when absent. */
  path?: string;
  /** How many matching requests it applies to (default 1). */
  times?: number;
  kind: FaultKind;
  /** "before" (default): the route does not run; "after": the route runs, then the fault strikes its
   *  answer (a delay holds it back, a drop cuts the connection, the others replace it). */
  when?: FaultTime;
  /** delay: milliseconds to wait before the request goes on (default 1000). */
  ms?: number;
  /** status: the HTTP status (default 500). */
  status?: number;
  /** envelope: the errorType of the refusal (default 1). */
  errorType?: number;
  /** envelope: the message sent with it (default "scripted failure"). */
  message?: string;
  /** short: the rows the answer's "data" keeps (default: one less than it holds). */
  rows?: number;
  /** repeat: the index of the page's row sent twice, the copy right after it (default 0). */
  row?: number;
  /** count: the answer's "rowCount" in place of its own (default: its own). */
  count?: number;
  /** count: the "rowCount" sent as its text. */
  asText?: boolean;
  /** meanwhile: the request made on the back office before the answer leaves ("body" is sent as JSON). */
  request?: { method: string; path: string; body?: unknown };
}

/** Makes a request on the back office itself (its app). */
export type SendToSelf = (request: Request) => Promise<Response>;

interface PendingFault extends FaultSpec {
  left: number;
  test: (method: string, target: string) => boolean;
}

/** Checks a fault sent to the control route; returns an error text or the normalised fault. */
export function parseFault(input: unknown): FaultSpec | string {
  if (typeof input !== 'object' || input === null) return 'a fault is a JSON object';
  const f = input as Record<string, unknown>;
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  for (const key of ['times', 'ms', 'status', 'errorType', 'rows', 'row', 'count'] as const) {
    if (f[key] !== undefined && !Number.isInteger(f[key])) return `${key} must be an integer`;
  }
  if (f.asText !== undefined && typeof f.asText !== 'boolean') return 'asText must be true or false';
  if (f.when !== undefined && !FAULT_TIMES.includes(f.when as FaultTime))
    return `when must be one of ${FAULT_TIMES.join(', ')}`;
  for (const key of ['method', 'path', 'message'] as const) {
    if (f[key] !== undefined && typeof f[key] !== 'string') return `${key} must be text`;
  }
  if (typeof f.path === 'string' && f.path.startsWith('^')) {
    try {
      new RegExp(f.path);
    } catch {
      return 'path is not a valid regular expression';
    }
  }
  if (f.status !== undefined && ((f.status as number) < 100 || (f.status as number) > 599)) {
    return 'status must be an HTTP status';
  }
  if (f.kind === 'meanwhile') {
    const r = f.request as Record<string, unknown> | undefined;
    if (typeof r !== 'object' || r === null || typeof r.method !== 'string' || typeof r.path !== 'string')
      return 'meanwhile needs a request with a method and a path';
    if (!r.path.startsWith('/api/')) return 'the request of meanwhile goes to /api/';
  }
  return f as unknown as FaultSpec;
}

export class FaultQueue {
  private pending: PendingFault[] = [];

  add(wanted: FaultSpec): void {
    const method = wanted.method?.toUpperCase();
    const path = wanted.path;
    const matchPath =
      path === undefined
        ? () => true
        : path.startsWith('^')
          ? (t: string) => new RegExp(path).test(t)
          : (t: string) => t.startsWith(path);
    this.pending.push({
      ...wanted,
      left: wanted.times ?? 1,
      test: (m, t) => (method === undefined || m === method) && matchPath(t),
    });
  }

  clear(): void {
    this.pending = [];
    this.resends = [];
  }

  list(): FaultSpec[] {
    return this.pending.map(({ test: _t, left, ...wanted }) => ({ ...wanted, times: left }));
  }

  /** Takes one use of the first fault matching the request (delays or the others). A drop on a
   *  kept-alive connection is not counted: browsers silently resend a request whose reused connection
   *  closes before an answer, so only the drop of a fresh connection reaches the caller. */
  private take(method: string, target: string, delays: boolean, reused: boolean): PendingFault | undefined {
    const fault = this.pending.find((f) => f.test(method, target) && (f.kind === 'delay') === delays);
    if (fault && !(fault.kind === 'drop' && reused)) {
      fault.left -= 1;
      if (fault.left <= 0) this.pending = this.pending.filter((f) => f !== fault);
    }
    return fault;
  }

  private readonly served = new WeakSet<object>();

  /** Requests just dropped, by verb, path, query and body: a browser resends such a request at once
   *  when it takes the closed connection for a stale kept-alive one (also a fresh, preconnected one). */
  private resends: { key: string; until: number }[] = [];

  /** Whether the request repeats one dropped within the last RESEND_MS: it is dropped as well, and
   *  the route does not run for it. */
  private isResend(key: string): boolean {
    const now = Date.now();
    this.resends = this.resends.filter((r) => r.until > now);
    return this.resends.some((r) => r.key === key);
  }

  /** Notes which connections have already served a request; mounted for every path. */
  tracker(): MiddlewareHandler<BackofficeEnv> {
    return async (c, next) => {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        c.set('reusedConnection', this.served.has(socket));
        this.served.add(socket);
      }
      await next();
    };
  }

  /** `send` makes the requests of "meanwhile" faults. */
  middleware(send: SendToSelf): MiddlewareHandler<BackofficeEnv> {
    return async (c, next) => {
      // the request a fault made of the one it matched goes its way (or it would be matched again)
      if (c.req.header(MADE_BY_A_FAULT)) return next();
      const reused = c.get('reusedConnection') === true;
      const url = new URL(c.req.url);
      const target = url.pathname + url.search;
      const method = c.req.method.toUpperCase();
      const key = async () => `${method} ${target} ${await c.req.text().catch(() => '')}`;
      const socket = c.env?.incoming?.socket;
      if (this.resends.length && this.isResend(await key())) return dropConnection(socket);
      const delay = this.take(method, target, true, reused);
      const fault = this.take(method, target, false, reused);
      // only a counted drop (of a fresh connection) guards against the browser's resends of it
      const dropped = fault?.kind === 'drop' && !reused ? await key() : undefined;
      const wait = () => new Promise((r) => setTimeout(r, delay?.ms ?? 1000));
      if (delay && delay.when !== 'after') await wait();
      // A drop on a kept-alive connection is resent by the browser: the route does not run for it, or
      // an "after" drop would store twice.
      const runs =
        !fault ||
        AFTER_THE_ROUTE.includes(fault.kind) ||
        (fault.when === 'after' && !(fault.kind === 'drop' && reused));
      if (fault?.kind === 'firstPage') c.res = await send(firstPageOf(c.req.raw));
      else if (runs) await next();
      if (fault?.kind === 'meanwhile' && fault.request) await send(requestOf(c.req.raw, fault.request));
      if (fault?.kind === 'short')
        c.res = await rewritten(c.res, (page) => ({
          data: page.data.slice(0, Math.max(0, fault.rows ?? page.data.length - 1)),
        }));
      if (fault?.kind === 'repeat') {
        const at = fault.row ?? 0;
        c.res = await rewritten(c.res, ({ data }) => ({
          data: at < data.length ? [...data.slice(0, at + 1), ...data.slice(at)] : data,
        }));
      }
      if (fault?.kind === 'noData') c.res = await rewritten(c.res, () => ({ data: null }), false);
      if (fault?.kind === 'count') {
        const { count, asText } = fault;
        c.res = await rewritten(c.res, (page) => {
          const rowCount = count ?? page.rowCount;
          return { rowCount: asText ? String(rowCount) : rowCount };
        });
      }
      if (delay?.when === 'after') await wait();
      if (!fault || AFTER_THE_ROUTE.includes(fault.kind)) return;
      const answer = await faultAnswer(fault, socket);
      if (dropped !== undefined) this.resends.push({ key: dropped, until: Date.now() + RESEND_MS });
      if (!runs) return answer;
      // the route's answer is already set: replace it whole, keeping none of its headers
      c.res = undefined;
      c.res = answer;
    };
  }
}

/** The header of a request a fault makes of the one it matched. */
const MADE_BY_A_FAULT = 'x-backoffice-fault';

/** The request of a "firstPage" fault: the one matched, asked from its first row. */
function firstPageOf(matched: Request): Request {
  const url = new URL(matched.url);
  if (url.searchParams.has('position')) url.searchParams.set('position', '0');
  url.pathname = url.pathname.replace(/\/\d+\/(\d+)$/, '/0/$1');
  const headers = new Headers(matched.headers);
  headers.set(MADE_BY_A_FAULT, 'firstPage');
  return new Request(url, { method: matched.method, headers });
}

/** The request of a "meanwhile" fault, with the headers of the request it follows (its login). */
function requestOf(matched: Request, wanted: NonNullable<FaultSpec['request']>): Request {
  const headers = new Headers(matched.headers);
  headers.delete('content-length');
  const body = wanted.body === undefined ? undefined : JSON.stringify(wanted.body);
  if (body !== undefined) headers.set('Content-Type', 'application/json');
  return new Request(new URL(wanted.path, matched.url), {
    method: wanted.method.toUpperCase(),
    headers,
    body,
  });
}

interface ListPage {
  data: unknown[];
  rowCount?: unknown;
}

/**
 * The route's list answer with what `change` gives in place of its fields; an answer of no list as it
 * was (`lists` false: any envelope is changed).
 */
async function rewritten(
  answer: Response,
  change: (page: ListPage) => Partial<Omit<ListPage, 'data'>> & { data?: unknown },
  lists = true,
): Promise<Response> {
  const page = (await answer
    .clone()
    .json()
    .catch(() => undefined)) as { data?: unknown } | undefined;
  if (!page || typeof page !== 'object' || (lists && !Array.isArray(page.data))) return answer;
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  const body = { ...page, ...change(page as ListPage) };
  return new Response(JSON.stringify(body), { status: answer.status, headers });
}

/** The answer of a fault (a drop cuts the connection first; its answer is never sent). */
async function faultAnswer(fault: FaultSpec, socket: Socket | undefined): Promise<Response> {
  switch (fault.kind) {
    case 'status': {
      const status = fault.status ?? 500;
      const page = `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Server Error</h1></body></html>`;
      return new Response(page, { status, headers: { 'Content-Type': 'text/html; charset=UTF-8' } });
    }
    case 'malformed':
      return new Response('{"data":{"id":"1","name":', {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    case 'envelope':
      return Response.json(fail(fault.errorType ?? 1, fault.message ?? 'scripted failure'));
    case 'drop':
      return dropConnection(socket);
    default:
      throw new Error(`no answer for a ${fault.kind} fault`);
  }
}

/** Cuts the connection; the answer given back is never sent. */
export async function dropConnection(socket: Socket | undefined): Promise<Response> {
  if (!socket) throw new Error('a drop needs a real connection');
  socket.destroy();
  await new Promise((r) => (socket.closed ? r(undefined) : socket.once('close', r)));
  return new Response(null, { status: 204 });
}
