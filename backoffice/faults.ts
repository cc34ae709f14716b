// Scripted faults: the next matching /api requests are delayed, answered with an error status and an
// HTML page, answered with broken JSON or an error envelope, or dropped without an answer.
import type { MiddlewareHandler } from 'hono';
import { type BackofficeEnv, fail } from './context';

export const FAULT_KINDS = ['delay', 'status', 'malformed', 'envelope', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** HTTP verb to match (any when absent). */
  method?: string;
  /** Path prefix (such as "/api/Security/"), or a regular expression when it starts with "^".
   *  Matched against the path with its query. Any /api request when absent. */
  path?: string;
  /** How many matching requests it applies to (default 1). */
  times?: number;
  kind: FaultKind;
  /** delay: milliseconds to wait before the request goes on (default 1000). */
  ms?: number;
  /** status: the HTTP status (default 500). */
  status?: number;
  /** envelope: the errorType of the refusal (default 1). */
  errorType?: number;
  /** envelope: the message sent with it (default "scripted failure"). */
  message?: string;
}

interface PendingFault extends FaultSpec {
  left: number;
  test: (method: string, target: string) => boolean;
}

/** Checks a fault sent to the control route; returns an error text or the normalised fault. */
export function parseFault(input: unknown): FaultSpec | string {
  if (typeof input !== 'object' || input === null) return 'a fault is a JSON object';
  const f = input as Record<string, unknown>;
  if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  for (const key of ['times', 'ms', 'status', 'errorType'] as const) {
    if (f[key] !== undefined && !Number.isInteger(f[key])) return `${key} must be an integer`;
  }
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

  middleware(): MiddlewareHandler<BackofficeEnv> {
    return async (c, next) => {
      const reused = c.get('reusedConnection') === true;
      const url = new URL(c.req.url);
      const target = url.pathname + url.search;
      const method = c.req.method.toUpperCase();
      const delay = this.take(method, target, true, reused);
      if (delay) await new Promise((r) => setTimeout(r, delay.ms ?? 1000));
      const fault = this.take(method, target, false, reused);
      if (!fault) return next();
      switch (fault.kind) {
        case 'status': {
          const status = fault.status ?? 500;
          return c.html(
            `<!DOCTYPE html><html><head><title>${status}</title></head><body><h1>${status} Server Error</h1></body></html>`,
            status as 500,
          );
        }
        case 'malformed':
          return c.body('{"data":{"id":"1","name":', 200, {
            'Content-Type': 'application/json; charset=utf-8',
          });
        case 'envelope':
          return c.json(fail(fault.errorType ?? 1, fault.message ?? 'scripted failure'));
        case 'drop': {
          const socket = c.env?.incoming?.socket;
          if (!socket) throw new Error('a drop needs a real connection');
          socket.destroy();
          await new Promise((r) => (socket.closed ? r(undefined) : socket.once('close', r)));
          return new Response(null, { status: 204 });
        }
        default:
          return next();
      }
    };
  }
}
