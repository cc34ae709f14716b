// End-to-end harness: one back office and one chromium per describe block, a fresh phone-sized browser
// context per test, the back office reset before every test (or, for a story told in steps, once for the
// block: `useApp({ story: true })`).
//
//   import { describe, expect, it } from 'vitest';
//   import { useApp } from './harness';
//
//   describe('login', () => {
//     const h = useApp();                       // registers the hooks of this describe block
//     it('logs in', async () => {
//       await h.backoffice.fault({ path: '/api/Security/login', kind: 'envelope', errorType: 20101001 });
//       const page = await h.open('/');          // opens the app at a path of the back office's origin
//       await page.getByText('登录').click();
//       await h.shot('login-refused');           // test-results/screens/login-refused.png
//     });
//   });
//
// h.page           the test's page (375 x 667, scale 2, touch, zh-CN, Asia/Shanghai); a wait or an action
//                  of it without a limit of its own waits up to WAIT_LIMIT_MS
// h.context        its browser context; h.browser the file's chromium
// h.console        what the page wrote to its console so far (and uncaught page errors)
// h.open(path?)    goes to backoffice.url + path (default "/") and waits for the load event
// h.shot(name)     screenshot into test-results/screens/<name>.png; returns the file path
// h.now()          now in the test's world: on the block's clock (`useApp({ clock })`: the app's and the
//                  back office's, from that moment on) or the machine's
// h.backoffice.url       base address, e.g. http://127.0.0.1:41234 (no trailing slash)
// h.backoffice.ctx       the back office's context in this process: ctx.db, ctx.table(name), ...
// h.backoffice.reset()   reload the fixtures, clear faults (done before every test, the block's clock
//                        set back to its moment)
// h.backoffice.fault(f)  script a fault or a list of faults for the next matching /api requests:
//                        { method?, path? (prefix, or a regular expression when it starts with "^"),
//                          times? (1), kind: 'delay'|'status'|'malformed'|'envelope'|'drop'|
//                          'short'|'count'|'meanwhile'|'firstPage'|'repeat'|'noData',
//                          when? ('before': the route does not run; 'after': it runs and stores,
//                          then the fault strikes its answer; loseAnswer in steps.ts uses it),
//                          ms? (delay, 1000), status? (500), errorType? (envelope, 1),
//                          message? (envelope, "scripted failure"),
//                          rows? (short: the rows a page keeps, its rowCount as it was; one less),
//                          count?, asText? (count: the rowCount sent in place of its own, or as text),
//                          (firstPage: every page answered as the first, the position read as 0),
//                          row? (repeat: the page's row sent twice, 0; the page one row longer),
//                          (noData: the route's envelope with its data null, a create's id not given),
//                          request? (meanwhile: { method, path, body? } made with the matched
//                          request's login after its route ran, before its answer leaves) }
// h.backoffice.control(path, body?)  GET /__control/<path>, or POST when a body is given; the JSON answer
//
// A failing test leaves test-results/<test name>/failure.png and console.txt.
//
// Steps that many tests share (logging in, the drawer, sheet and dialog buttons, waiting until the screen
// stands still) are in e2e/steps.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
  type Route,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import type { BackofficeContext } from '../backoffice/context';
import type { FaultSpec } from '../backoffice/faults';
import { worldNow } from '../backoffice/clock';
import { type RunningBackoffice, startBackoffice } from '../backoffice/server';
import { chromiumArgs, findChromium } from './chromium';

export const resultsDir = join(import.meta.dirname, '..', 'test-results');

/**
 * The web build's service worker (src/sw/sw.ts) runs only where a block allows it
 * (`useApp({ context: { serviceWorkers: 'allow' } })`), or in every test with
 * E2E_SERVICE_WORKERS=allow: the browser's routes of a page (`page.route`) do not see the requests the
 * worker answers, and the tests that hold or fail a chunk by a route test the page without it.
 */
const serviceWorkers = process.env.E2E_SERVICE_WORKERS === 'allow' ? 'allow' : 'block';

export const phone: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers,
};

export interface BackofficeHandle {
  readonly url: string;
  readonly ctx: BackofficeContext;
  reset(): Promise<void>;
  fault(wanted: FaultSpec | FaultSpec[]): Promise<void>;
  control<T = unknown>(path: string, body?: unknown): Promise<T>;
}

export interface App {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly browser: Browser;
  readonly backoffice: BackofficeHandle;
  readonly console: readonly string[];
  open(path?: string): Promise<Page>;
  shot(name: string): Promise<string>;
  /** Now in the test's world: on the clock of `clock` when the block sets one, else the machine's. */
  now(): Date;
}

export interface UseAppOptions {
  /** Overrides of the phone context (for example a wider viewport). */
  context?: BrowserContextOptions;
  /**
   * The moment the test's world starts at, the app's clock and the back office's alike, from where
   * both run on (TEST_NOW of backoffice/testing.ts for the tests of a day's figures): what is today,
   * this month and this year is then the same whenever the run starts, and never passes midnight.
   * `h.now()` reads that clock. A test of the block that installs the page's clock itself gives it
   * `h.now()`.
   */
  clock?: Date;
  /**
   * One story told in steps, a test each: the back office is reset and the context and its page are
   * made once, before the block's first test, and the tests after it go on, in order, from where the one
   * before ended. A test after a failed one is skipped: it would start from a screen it does not know.
   */
  story?: boolean;
}

/**
 * How long a wait or an action of the page waits when it names no limit of its own (a page shown, a
 * button ready to tap). A machine shared by many test runs can take many times as long as an idle one
 * for what takes a second there, such as loading the app and logging in.
 */
export const WAIT_LIMIT_MS = 60_000;

/** A request of the page not answered yet: its address, the frame and the document that made it. */
interface OpenRequest {
  url: string;
  frame: string | undefined;
  loader: string;
  /** The request for a new document of its frame (its own loader's first). */
  navigation: boolean;
}

interface Tracked {
  /** By the browser's request id. */
  open: Map<string, OpenRequest>;
  /** The document each frame shows, by the loader that brought it. */
  shown: Map<string, string>;
  /** Whether the page is closed, or its close has begun. */
  gone: boolean;
}

const inFlight = new WeakMap<Page, Tracked>();

/**
 * The page's requests still counted as out (for `settle`). A request of a document that is gone may
 * never be told finished or failed (one held by a route when the page reloads), and one of a document
 * that is closing can be left so as it goes (a lazy part it asked for as it was left): neither is
 * waited for. So a request counts only while the document that made it is shown in its frame and no
 * navigation of that frame is on its way (its close has begun, its `pagehide` is near); a navigation
 * itself counts until it is answered. Nothing counts once the page's close has begun. A change of
 * address within the document (the app's own routes) changes nothing.
 */
function counted(t: Tracked): OpenRequest[] {
  if (t.gone) return [];
  const all = [...t.open.values()];
  const leaving = new Set(all.filter((r) => r.navigation && r.frame).map((r) => r.frame));
  return all.filter(
    (r) =>
      r.navigation || (r.frame !== undefined && t.shown.get(r.frame) === r.loader && !leaving.has(r.frame)),
  );
}

/**
 * Follows the page's requests by the browser's own record of them, which names the document each one
 * belongs to (its loader), where the page's request events do not.
 */
async function trackRequests(page: Page): Promise<void> {
  const t: Tracked = { open: new Map(), shown: new Map(), gone: false };
  inFlight.set(page, t);
  page.on('close', () => {
    t.gone = true;
    t.open.clear();
  });
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.url.startsWith('data:')) return;
    t.open.set(e.requestId, {
      url: e.request.url,
      frame: e.frameId,
      loader: e.loaderId,
      navigation: e.type === 'Document' && e.requestId === e.loaderId,
    });
  });
  cdp.on('Network.loadingFinished', (e) => t.open.delete(e.requestId));
  cdp.on('Network.loadingFailed', (e) => t.open.delete(e.requestId));
  cdp.on('Page.frameNavigated', (e) => {
    t.shown.set(e.frame.id, e.frame.loaderId);
  });
  cdp.on('Page.frameDetached', (e) => {
    t.shown.delete(e.frameId);
    for (const [id, r] of t.open) if (r.frame === e.frameId) t.open.delete(id);
  });
  await Promise.all([cdp.send('Page.enable'), cdp.send('Network.enable')]);
  // the document shown when the watch began (about:blank for a new page)
  const { frameTree } = await cdp.send('Page.getFrameTree');
  const walk = (node: typeof frameTree) => {
    if (!t.shown.has(node.frame.id)) t.shown.set(node.frame.id, node.frame.loaderId);
    for (const child of node.childFrames ?? []) walk(child);
  };
  walk(frameTree);
}

/** The addresses of the page's requests that have not been answered yet. */
export const unanswered = (page: Page): string[] => {
  const t = inFlight.get(page);
  return t ? counted(t).map((r) => r.url) : [];
};

/**
 * Waits until the page has settled after an action: no request of its own unanswered and two quiet
 * rounds of two drawn frames each. A check that something did NOT happen comes after this. Where a
 * request is still out after WAIT_LIMIT_MS, fails naming what is unanswered. A page that is closed, or
 * closes meanwhile, has settled.
 */
export async function settle(page: Page): Promise<void> {
  const t = inFlight.get(page);
  const until = Date.now() + WAIT_LIMIT_MS;
  for (let quiet = 0; quiet < 2; ) {
    if (page.isClosed() || t?.gone) return;
    try {
      await page.evaluate(
        () =>
          new Promise<void>((done) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))),
          ),
      );
    } catch (error) {
      if (page.isClosed() || t?.gone || /has been closed/.test(String(error))) return;
      // the document went while the frames were counted: count again on the one that follows
      if (!/Execution context was destroyed/.test(String(error))) throw error;
      quiet = 0;
      continue;
    }
    const busy = !!t && counted(t).length > 0;
    if (busy && Date.now() > until)
      expect(unanswered(page), 'requests of the page still unanswered').toEqual([]);
    quiet = busy ? 0 : quiet + 1;
  }
}

/**
 * Routes the page's next request to `pattern` to `handler`; the ones after it go their way. The route
 * stays until the context closes: taking the page's last route away turns the browser's interception
 * off, and a request on its way at that moment (a lazy part of the app asked for meanwhile) may never
 * be answered. A route that is to go goes by `unrouteWhenIdle`.
 */
export async function routeOnce(
  page: Page,
  pattern: string | RegExp,
  handler: (route: Route) => unknown,
): Promise<void> {
  let taken = false;
  await page.route(pattern, (route) => {
    if (taken) return route.fallback();
    taken = true;
    return handler(route);
  });
}

/** Takes the page's routes to `pattern` away once nothing of the page is on its way (see `routeOnce`). */
export async function unrouteWhenIdle(page: Page, pattern: string | RegExp): Promise<void> {
  await settle(page);
  await page.unroute(pattern);
}

/**
 * Waits until the wheel of a picker column rests on an item (not moving over two frames, at a whole
 * item's offset) other than `from`, the offset read before turning it (leave it out to wait for rest
 * alone). Returns the offset it rests at.
 */
export async function wheelAtRest(column: Locator, from?: number): Promise<number> {
  const read = () =>
    column.evaluate(
      (el) =>
        new Promise<number | null>((done) => {
          const wheel = el.querySelector('.adm-picker-view-column-wheel') ?? el;
          const item = el
            .querySelector('.adm-picker-view-item-height-measure')
            ?.getBoundingClientRect().height;
          const offset = () => new DOMMatrix(getComputedStyle(wheel).transform).f;
          const before = offset();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const still = before === offset();
              const onItem = !!item && Math.abs(before / item - Math.round(before / item)) < 0.01;
              done(still && onItem ? before : null);
            }),
          );
        }),
    );
  let rest: number | null = null;
  await expect
    .poll(async () => {
      rest = await read();
      return rest !== null && rest !== from;
    })
    .toBe(true);
  return rest as unknown as number;
}

function safeName(name: string): string {
  return name.replace(/[^\p{L}\p{N}._-]+/gu, '_').slice(0, 120);
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} exists only while a test runs`);
  return value;
}

export function useApp(options: UseAppOptions = {}): App {
  let server: RunningBackoffice | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  let lines: string[] = [];
  let storyBroken = false;

  async function control<T>(path: string, body?: unknown): Promise<T> {
    const url = `${required(server, 'the back office').url}/__control/${path.replace(/^\/+/, '')}`;
    const res = await fetch(
      url,
      body === undefined
        ? undefined
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    );
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  const backoffice: BackofficeHandle = {
    get url() {
      return required(server, 'the back office').url;
    },
    get ctx() {
      return required(server, 'the back office').ctx;
    },
    // (the world's clock, where a block sets one, runs on from where it is)
    reset: async () => {
      await control('reset', options.clock ? { at: worldNow().toISOString() } : {});
    },
    fault: async (wanted) => {
      await control('fault', wanted);
    },
    control,
  };

  beforeAll(async () => {
    server = await startBackoffice({ port: 0, distDir: inject('distDir'), controls: true });
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  });

  afterAll(async () => {
    await context?.close();
    context = undefined;
    page = undefined;
    await browser?.close();
    await server?.close();
    browser = undefined;
    server = undefined;
  });

  beforeEach(async ({ skip }) => {
    if (options.story && context) {
      if (storyBroken) skip('an earlier step of the story failed');
      return;
    }
    await control('reset', options.clock ? { at: options.clock.toISOString() } : {});
    lines = [];
    context = await required(browser, 'the browser').newContext({ ...phone, ...options.context });
    context.setDefaultTimeout(WAIT_LIMIT_MS);
    // the app's clock where the back office's is now, running on as the world's does
    if (options.clock) await context.clock.install({ time: worldNow() });
    page = await context.newPage();
    await trackRequests(page);
    page.on('console', (m) => lines.push(`[${m.type()}] ${m.text()}`));
    page.on('pageerror', (e) => lines.push(`[pageerror] ${e.stack ?? e.message}`));
  });

  afterEach(async ({ task }) => {
    if (task.result?.state === 'fail' && page) {
      const dir = join(resultsDir, safeName(task.fullName));
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, 'failure.png'), fullPage: true }).catch(() => undefined);
      writeFileSync(join(dir, 'console.txt'), `${page.url()}\n${lines.join('\n')}\n`);
    }
    if (options.story) {
      storyBroken ||= task.result?.state === 'fail';
      return;
    }
    await context?.close();
    context = undefined;
    page = undefined;
  });

  return {
    get page() {
      return required(page, 'the page');
    },
    get context() {
      return required(context, 'the browser context');
    },
    get browser() {
      return required(browser, 'the browser');
    },
    backoffice,
    get console() {
      return lines;
    },
    async open(path = '/') {
      const p = required(page, 'the page');
      await p.goto(backoffice.url + (path.startsWith('/') ? path : `/${path}`), { waitUntil: 'load' });
      return p;
    },
    now: worldNow,
    async shot(name) {
      const dir = join(resultsDir, 'screens');
      mkdirSync(dir, { recursive: true });
      const path = join(dir, `${safeName(name)}.png`);
      await required(page, 'the page').screenshot({ path });
      return path;
    },
  };
}
