// The shared context handed to every route module of the test back office.
//
// A route module is a file in backoffice/routes/ that exports
//   export function register(app: BackofficeApp, ctx: BackofficeContext): void | Promise<void>
// It is picked up by the server without being listed anywhere. Keep all state in ctx.db (reloaded on
// reset) or register an onReset hook for anything else, never in module-level variables: one process
// may run several back offices at once.
import type { HttpBindings } from '@hono/node-server';
import type { Hono, MiddlewareHandler } from 'hono';
import type { Context } from 'hono';
import type { FixtureStore } from './fixtures';

export type BackofficeEnv = { Bindings: HttpBindings; Variables: Record<string, unknown> };
export type BackofficeApp = Hono<BackofficeEnv>;
export type BackofficeRequest = Context<BackofficeEnv>;

/** The in-memory records: one entry per fixture file (file name without ".json"). */
export type Db = Record<string, unknown>;

export interface Envelope<T> {
  data: T;
  messager: string | null;
  success: boolean;
  errorType: number;
}
export interface PageEnvelope<T> extends Envelope<T[]> {
  rowCount: number;
}

/**
 * Decides whether a request under /api may go on. Return nothing to let it pass, or a Response
 * (for example a 401) to answer it instead.
 */
export type AuthCheck = (c: BackofficeRequest) => Response | undefined | Promise<Response | undefined>;

export interface BackofficeOptions {
  /** Mount the test-only /__control routes. */
  controls: boolean;
}

export interface BackofficeContext {
  /** Current records. Replaced on reset: always read ctx.db, never keep a reference across requests. */
  readonly db: Db;
  /** db[name] as a list of rows (an empty list is created when absent). */
  table<T>(name: string): T[];
  /** The fixture files as loaded at start; load() gives a fresh deep copy. */
  readonly fixtures: FixtureStore;
  ok<T>(data: T): Envelope<T>;
  okList<T>(rows: T[]): Envelope<T[]>;
  page<T>(rows: T[], total: number): PageEnvelope<T>;
  fail(errorType: number, messager?: string): Envelope<null>;
  /** Middleware run for every /api request after the scripted faults; calls the current auth check. */
  readonly requireAuth: MiddlewareHandler<BackofficeEnv>;
  /** Installs the auth check (the security routes do this). By default every request passes. */
  setAuthCheck(check: AuthCheck): void;
  /** Sub-application mounted at /__control (only when options.controls is on). */
  readonly control: BackofficeApp;
  /** Runs after every reset (and not at start): clear state kept outside ctx.db here. */
  onReset(hook: () => void): void;
  /** Reloads db from the fixtures, clears faults and runs the reset hooks. */
  reset(): void;
  readonly options: BackofficeOptions;
}

export function ok<T>(data: T): Envelope<T> {
  return { data, messager: '', success: true, errorType: 0 };
}

export function page<T>(rows: T[], total: number): PageEnvelope<T> {
  return { rowCount: total, data: rows, messager: '', success: true, errorType: 0 };
}

export function fail(errorType: number, messager = ''): Envelope<null> {
  return { data: null, messager, success: false, errorType };
}
