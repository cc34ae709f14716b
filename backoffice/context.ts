// The shared context handed to every route module of the test back office.
//
// A route module is a file in backoffice/routes/ that exports
//   export function register(app: BackofficeApp, ctx: BackofficeContext): void | Promise<void>
// It is picked up by the server without being listed anywhere. Keep all state in ctx.db (reloaded on
// reset) or register an onReset hook for anything else, never in module-level variables: one process
// may run several back offices at once.
//
// Each company has a store of its own. During a request behind the login check ctx.db is the store of
// the caller's company, so a route that reads and writes ctx.db answers within that company without
// knowing of the others. Outside such a request (the open routes, the control routes, a test's own
// code) ctx.db is the demo company's store; ctx.inCompany(id, fn) runs code on another one.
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
  /** Current records: the caller's company's store (the demo company's outside a request). Replaced on
   *  reset: always read ctx.db, never keep a reference across requests. */
  readonly db: Db;
  /** The companies with a store: the demo company's first. */
  companyIDs(): string[];
  /** Runs fn with ctx.db being the store of the company (which must exist). */
  inCompany<T>(companyID: string, fn: () => T): T;
  /** Gives a new company its store (dropped at the next reset). */
  addCompany(companyID: string, db: Db): void;
  /** db[name] as a list of rows (an empty list is created when absent). */
  table<T>(name: string): T[];
  /** The fixture files as loaded at start; load() gives a fresh deep copy. */
  readonly fixtures: FixtureStore;
  ok<T>(data: T): Envelope<T>;
  okList<T>(rows: T[]): Envelope<T[]>;
  page<T>(rows: T[], total: number): PageEnvelope<T>;
  fail(errorType: number, messager?: string): Envelope<null>;
  /** Middleware run for every /api request after the scripted faults; calls the current auth check,
   *  then runs the rest of the request in the store of the session's company (`companyID`). */
  readonly requireAuth: MiddlewareHandler<BackofficeEnv>;
  /** Installs the auth check (the security routes do this). By default every request passes. */
  setAuthCheck(check: AuthCheck): void;
  /** Sub-application mounted at /__control (only when options.controls is on). */
  readonly control: BackofficeApp;
  /** Runs after every reset (and not at start): clear state kept outside ctx.db here. */
  onReset(hook: () => void): void;
  /** Reloads the demo company's store from the fixtures, drops the other companies, clears faults and
   *  runs the reset hooks. */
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
