// The test back office: serves the built app and the REST interface on one loopback origin.
//
//   npx tsx backoffice/server.ts [--port 8080] [--host 127.0.0.1] [--dist dist] [--controls] [--demo]
//   npx tsx backoffice/server.ts --check-port [--port 8080] [--host 127.0.0.1]   (exit code 1: not free)
//
// In code: const bo = await startBackoffice({ port: 0, controls: true }); ... bo.url ... await bo.close();
//
// The /__control routes (reset, faults, the server clock, codes sent) exist only for tests that ask for them; without
// them, as in the demo, verification codes are printed on the console. `--demo` (npm start) prints the
// demo login above the addresses once the port is held; `--routes DIR` serves the route modules of DIR.
import { AsyncLocalStorage } from 'node:async_hooks';
import { readdirSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Server as HttpServer } from 'node:http';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { DEMO_ZONE, instantOf, serverInstant, setServerClock, setWorldClock } from './clock';
import {
  type AuthCheck,
  type BackofficeApp,
  type BackofficeContext,
  type BackofficeEnv,
  type Db,
  fail,
  ok,
  page,
} from './context';
import { AssetFaults, parseAssetFault } from './asset-faults';
import { FaultQueue, parseFault } from './faults';
import { FixtureStore } from './fixtures';
import { referencesHeld } from './references';
import { serveApp } from './static';

const here = dirname(fileURLToPath(import.meta.url));

export interface StartOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The built app (default: dist/ at the repository root). */
  distDir?: string;
  fixturesDir?: string;
  routesDir?: string;
  /** Mount the test-only /__control routes (default false: only tests ask for them). */
  controls?: boolean;
  /** Log each request to the console. */
  log?: boolean;
}

export interface RunningBackoffice {
  /** Base address without a trailing slash, such as http://127.0.0.1:39123 */
  url: string;
  port: number;
  ctx: BackofficeContext;
  app: BackofficeApp;
  close(): Promise<void>;
}

type RouteModule = { register?: (app: BackofficeApp, ctx: BackofficeContext) => void | Promise<void> };

/** A time a test gives the clocks: an instant or a local wall-clock text; undefined when none is given,
 *  null when it does not read. */
function clockTime(v: unknown): string | undefined | null {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' && !Number.isNaN(instantOf(v)) ? v : null;
}

/** Whether `v` names a time zone the process knows. */
function isTimeZone(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: v });
    return true;
  } catch {
    return false;
  }
}

function routeFiles(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.test\.|\.d\.ts$/.test(n))
    .sort()
    .map((n) => join(dir, n));
}

/** Builds the application without listening: for tests that call app.request() directly. */
export async function createBackoffice(
  opts: Omit<StartOptions, 'port' | 'host'> = {},
): Promise<{ app: BackofficeApp; ctx: BackofficeContext }> {
  const controls = opts.controls ?? false;
  const fixtures = new FixtureStore(opts.fixturesDir ?? join(here, 'fixtures'));
  const faults = new FaultQueue();
  const assetFaults = new AssetFaults();
  const resetHooks: (() => void)[] = [];
  let db: Db = fixtures.db();
  /** The stores of the companies made by sign-ups, by company id. */
  const companies = new Map<string, Db>();
  const companyScope = new AsyncLocalStorage<Db>();
  const demoID = () => String((db.company as { id?: unknown } | undefined)?.id ?? '');
  const storeOf = (companyID: string) => (companyID === demoID() ? db : companies.get(companyID));
  let authCheck: AuthCheck = () => undefined;
  const control: BackofficeApp = new Hono<BackofficeEnv>();

  const ctx: BackofficeContext = {
    get db() {
      return companyScope.getStore() ?? db;
    },
    companyIDs: () => [demoID(), ...companies.keys()],
    inCompany(companyID, fn) {
      const store = storeOf(companyID);
      if (!store) throw new Error(`no company ${companyID}`);
      return companyScope.run(store, fn);
    },
    addCompany(companyID, store) {
      if (storeOf(companyID)) throw new Error(`company ${companyID} exists`);
      companies.set(companyID, store);
    },
    table<T>(name: string): T[] {
      const current = ctx.db;
      const value = current[name];
      if (value === undefined) {
        const rows: T[] = [];
        current[name] = rows;
        return rows;
      }
      if (!Array.isArray(value)) throw new Error(`db.${name} is not a list`);
      return value as T[];
    },
    fixtures,
    ok,
    okList: (rows) => ok(rows),
    page,
    fail,
    requireAuth: async (c, next) => {
      const refusal = await authCheck(c);
      if (refusal) return refusal;
      const companyID = (c.get('session') as { companyID?: unknown } | undefined)?.companyID;
      const store = typeof companyID === 'string' ? storeOf(companyID) : undefined;
      if (store) await companyScope.run(store, next);
      else await next();
    },
    setAuthCheck(check) {
      authCheck = check;
    },
    control,
    onReset(hook) {
      resetHooks.push(hook);
    },
    reset() {
      db = fixtures.db();
      companies.clear();
      faults.clear();
      assetFaults.clear();
      for (const hook of resetHooks) hook();
    },
    options: { controls },
  };

  const app: BackofficeApp = new Hono<BackofficeEnv>();
  if (opts.log) {
    app.use('*', async (c, next) => {
      const started = Date.now();
      await next();
      console.log(`${c.req.method} ${new URL(c.req.url).pathname} ${c.res.status} ${Date.now() - started}ms`);
    });
  }
  // every answer is dated by the server's own clock, as a real server's are; a test may have them sent
  // without a Date header, as a server on another origin that does not expose it is read by a browser
  let dated = true;
  resetHooks.push(() => {
    dated = true;
  });
  app.use('*', async (c, next) => {
    await next();
    if (dated) c.header('Date', serverInstant().toUTCString());
    else {
      c.res.headers.delete('Date');
      if (c.env?.outgoing) c.env.outgoing.sendDate = false;
    }
  });
  app.use('*', faults.tracker());
  if (controls) app.use('/assets/*', assetFaults.middleware());
  app.use(
    '/api/*',
    faults.middleware((request) => Promise.resolve(app.fetch(request))),
  );
  app.use('/api/*', ctx.requireAuth);
  app.use('/api/*', referencesHeld(ctx));

  // { at? }: the world's clock reads `at` from now on (the machine's when none), and the server's own
  // clock is the world's again, before the demo data is laid anew
  control.post('/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { at?: unknown };
    const at = clockTime(body.at);
    if (at === null) return c.json({ ok: false, error: 'at is no time' }, 400);
    setWorldClock(at);
    setServerClock(0);
    ctx.reset();
    return c.json({ ok: true });
  });
  control.post('/fault', async (c) => {
    const body = await c.req.json().catch(() => undefined);
    const list = Array.isArray(body) ? body : [body];
    const parsed = list.map(parseFault);
    const error = parsed.find((f) => typeof f === 'string');
    if (error !== undefined) return c.json({ ok: false, error }, 400);
    for (const f of parsed) if (typeof f !== 'string') faults.add(f);
    return c.json({ ok: true, faults: faults.list() });
  });
  control.get('/faults', (c) => c.json(faults.list()));
  // faults of the app's own files (backoffice/asset-faults.ts), and the files asked for
  control.post('/asset-faults', async (c) => {
    const f = parseAssetFault(await c.req.json().catch(() => undefined));
    if (typeof f === 'string') return c.json({ ok: false, error: f }, 400);
    assetFaults.add(f);
    return c.json({ ok: true });
  });
  control.post('/asset-release', (c) => {
    assetFaults.releaseTrickles();
    return c.json({ ok: true });
  });
  control.get('/asset-requests', (c) => c.json(assetFaults.requests));
  // the clocks: { at } sets the world's (the device's and the server's: it reads `at` now); the server's
  // own is { offsetMinutes, zone? } off the world's (its creates stamp their times by it). Given together,
  // both are set; { at } alone leaves the server's own as it is, and a body without `at` sets it (none:
  // back on the world's). Nothing is set unless every part given reads.
  control.post('/clock', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      at?: unknown;
      offsetMinutes?: unknown;
      zone?: unknown;
    };
    const at = clockTime(body.at);
    if (body.at !== undefined && (at === null || at === undefined))
      return c.json({ ok: false, error: 'at is no time' }, 400);
    const offset = Number(body.offsetMinutes ?? 0);
    if (!Number.isFinite(offset)) return c.json({ ok: false, error: 'offsetMinutes must be a number' }, 400);
    const zone = body.zone ?? undefined;
    if (zone !== undefined && !isTimeZone(zone))
      return c.json({ ok: false, error: 'zone is not a time zone' }, 400);
    if (at) setWorldClock(at);
    if (!at || body.offsetMinutes !== undefined || zone !== undefined) setServerClock(offset, zone);
    return c.json({ ok: true });
  });
  // { dated }: whether the answers carry a Date header (until the next reset)
  control.post('/dates', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { dated?: unknown };
    if (typeof body.dated !== 'boolean')
      return c.json({ ok: false, error: 'dated must be true or false' }, 400);
    dated = body.dated;
    return c.json({ ok: true });
  });
  control.post('/faults/clear', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  for (const file of routeFiles(opts.routesDir ?? join(here, 'routes'))) {
    const mod = (await import(pathToFileURL(file).href)) as RouteModule;
    if (typeof mod.register !== 'function') throw new Error(`${file} does not export register(app, ctx)`);
    await mod.register(app, ctx);
  }

  app.all('/api/*', (c) => c.text(`No endpoint ${c.req.method} ${new URL(c.req.url).pathname}`, 404));
  if (controls) app.route('/__control', control);
  app.all('/__control/*', (c) => c.text('Not Found', 404));
  app.get('*', serveApp(opts.distDir ?? join(here, '..', 'dist')));
  app.onError((err, c) => {
    console.error('back office error:', err);
    return c.text(`Internal Server Error: ${err.message}`, 500);
  });
  return { app, ctx };
}

/** How long the server keeps an idle connection open (it says so in its Keep-Alive header). */
export const KEEP_ALIVE_MS = 65_000;

export async function startBackoffice(opts: StartOptions = {}): Promise<RunningBackoffice> {
  const { app, ctx } = await createBackoffice(opts);
  const host = opts.host ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof serve>>((resolveServer, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? 0, hostname: host }, () => resolveServer(s));
    s.once('error', reject);
  });
  // Node's fetch keeps an idle connection a second less than the server announces, and its timer is
  // coarse: with the server's default of 5 s, a request sent after a pause of about that long (a login
  // after the first, slow load of the password encryption on a loaded machine) could go out on a
  // socket the server was closing just then, and fail with "fetch failed" (a POST is not sent again).
  // The clients' pauses on one connection stay far below a minute.
  const http = server as HttpServer;
  http.keepAliveTimeout = KEEP_ALIVE_MS;
  http.headersTimeout = KEEP_ALIVE_MS + 1_000;
  const port = (server.address() as AddressInfo).port;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    ctx,
    app,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}

function argValue(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/** The addresses a browser can open for a server bound to `host` (every network address for 0.0.0.0). */
export function openAddresses(host: string, port: number): string[] {
  if (host !== '0.0.0.0' && host !== '::')
    return [`http://${host.includes(':') ? `[${host}]` : host}:${port}/`];
  const network = Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((a) => !a.internal && (a.family === 'IPv4' || host === '::'))
    .map((a) => `http://${a.family === 'IPv6' ? `[${a.address}]` : a.address}:${port}/`);
  return [`http://127.0.0.1:${port}/`, ...network];
}

/** One line for a failure to listen, such as a port another program holds. */
function listenFailure(err: unknown, host: string, port: number): string {
  const code = (err as NodeJS.ErrnoException)?.code;
  if (code === 'EADDRINUSE')
    return `Port ${port} on ${host} is already in use: stop the program that holds it or start with PORT=<another port>.`;
  if (code === 'EACCES')
    return `Port ${port} on ${host} may not be opened by this user: choose PORT above 1024.`;
  if (code === 'EADDRNOTAVAIL')
    return `The address ${host} is not one of this machine's: use HOST=127.0.0.1 or HOST=0.0.0.0.`;
  return `The back office could not listen on ${host}:${port}: ${(err as Error)?.message ?? String(err)}`;
}

/** What the demo (`npm start`) prints above the addresses once it listens: the login and the rules. */
function demoBanner(fixturesDir = join(here, 'fixtures')): string[] {
  const login = new FixtureStore(fixturesDir).load<{ phoneNr?: string; password?: string }>('demo-login');
  return [
    '',
    'Open one of the addresses below in a browser (a phone-sized window suits it best).',
    `Demo login: phone number ${login.phoneNr ?? ''}, password ${login.password ?? ''}`,
    'Verification codes the demo sends (sign-up, password reset, phone change) are printed below.',
    'The demo data lives in memory: what you save is gone when the back office stops.',
    'Stop with Ctrl+C.',
    '',
  ];
}

type Print = { out: (line: string) => void; err: (line: string) => void };

/** The port and host the command line asks for. */
function listenAt(args: string[], env: Record<string, string | undefined>) {
  return {
    port: Number(argValue(args, '--port') ?? env.PORT ?? 8080),
    host: argValue(args, '--host') ?? env.HOST ?? '127.0.0.1',
  };
}

/**
 * Whether the command line's port can be held now: it is taken and let go at once. A port that cannot
 * gets the one line `serveFromCommandLine` would print; `npm start` asks this before its build, which
 * empties the dist/ that a server already holding the port is serving.
 */
export async function portFree(
  args: string[],
  print: Print,
  env: Record<string, string | undefined> = process.env,
): Promise<boolean> {
  const { port, host } = listenAt(args, env);
  const probe = createServer();
  try {
    await new Promise<void>((done, failed) => {
      probe.once('error', failed);
      probe.listen(port, host, done);
    });
  } catch (err) {
    print.err(listenFailure(err, host, port));
    return false;
  }
  await new Promise<void>((done) => probe.close(() => done()));
  return true;
}

/**
 * Starts the back office from command-line arguments and prints where to open it, or the one line that
 * says why it could not listen (nothing else: the demo's banner comes only once the port is held).
 */
export async function serveFromCommandLine(
  args: string[],
  print: Print,
  env: Record<string, string | undefined> = process.env,
): Promise<RunningBackoffice | undefined> {
  const { port, host } = listenAt(args, env);
  let bo: RunningBackoffice;
  try {
    bo = await startBackoffice({
      port,
      host,
      distDir: argValue(args, '--dist') ?? env.DIST_DIR,
      routesDir: argValue(args, '--routes'),
      controls: args.includes('--controls'),
      log: args.includes('--log'),
    });
  } catch (err) {
    print.err(listenFailure(err, host, port));
    return undefined;
  }
  if (args.includes('--demo')) for (const line of demoBanner()) print.out(line);
  print.out(`Fenwo back office listening on port ${bo.port} (times in ${env.TZ ?? DEMO_ZONE}). Open:`);
  for (const address of openAddresses(host, bo.port)) print.out(`  ${address}`);
  return bo;
}

const isScript =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isScript) {
  // Times are the business's wall clock, whatever zone the machine keeps (TZ chooses another).
  process.env.TZ ||= DEMO_ZONE;
  const args = process.argv.slice(2);
  const print: Print = { out: (line) => console.log(line), err: (line) => console.error(line) };
  // `--check-port`: only whether the port can be held (exit code 0), or its one line (exit code 1)
  if (args.includes('--check-port')) process.exit((await portFree(args, print)) ? 0 : 1);
  const bo = await serveFromCommandLine(args, print);
  if (!bo) process.exit(1);
  const stop = () => void bo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
