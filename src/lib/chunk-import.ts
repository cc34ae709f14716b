// The built app's imports of its own chunks. A browser keeps one module per address for the life of
// the page, and a second import of a chunk whose request is out waits on that same request. The build
// (vite.config.ts) has each `import('./chunk.js')` of a chunk call `importChunk` instead. An import still
// out is waited on by every next import of its address, however long it takes: the same address with a
// query would be a second module for the browser, and where the first request answered after all, both
// copies would run (a chunk that registers classes would register them twice). A module that came and
// threw as it ran is not run again.
//
// Only an import whose fetch failed (its module never ran) is asked again. Browsers differ there:
// Chromium 156 fetches an address that failed anew, as does every chunk importing it statically then, so
// the retry asks the same address (a query would run the chunk once from the query and once more for the
// first chunk that imports it statically). Others (Chromium 150, Safari, Firefox, older WebViews) keep an
// address that failed failed for the page's life, without a request: where a retry at the same address
// fails without one, it is asked at the address with a query (`?retry=1`, `?retry=2`, ...), a new module
// for the browser, so a request it really sends. A chunk that the retried one imports statically is still
// the one of its own address: where that one failed in such a browser, the retry fails too, and the page
// says so (missing-part.ts). Where the web build's service worker runs (src/sw/sw.ts), it asks a failed
// transfer again before the page sees it: the page sees a late answer, and nothing here is needed.
//
// A fetch that failed because the server answered 404 (or 410) for a chunk is no network's fault: a new
// version of the app was put up while the page was open, and the files it was loaded from are gone. The
// line then says that a new version is there (newVersionUp). The statuses are resource timing's, of
// every chunk fetched (the one asked and those it imports statically), where the browser tells them
// (Chromium, Firefox); elsewhere (Safari) a failed import asks its own address by a HEAD request.
//
// The entry imports this module before anything else, so that every chunk finds it installed.

import { newVersionUp } from './missing-part';

interface Try {
  /** Its query (`?retry=n`; 0: the address itself). */
  n: number;
  /** Asked again only once its fetch has failed. */
  fetchFailed: boolean;
  module: Promise<unknown>;
}

/** The last import of each address. */
const tries = new Map<string, Try>();

/**
 * Whether `e` is a browser's failure to fetch a module (Chromium, Firefox, Safari, in that order),
 * rather than an error its code threw as it ran. Anything else counts as having run.
 */
export const fetchFailed = (e: unknown): boolean =>
  e instanceof TypeError &&
  /^(Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed)/.test(
    e.message,
  );

/** The address of the `n`th import of `address` (counted from 0). */
const tryAddress = (address: string, n: number): string => (n === 0 ? address : `${address}?retry=${n}`);

/**
 * The requests of chunks the browser has sent, as its resource timing tells them (a failed one too).
 * What tells that it sent one for the retry of an address is a request of that address (or of it with a
 * query), or a second request of any chunk's address: a browser that keeps a failed address failed never
 * asks an address twice, one that fetches it anew asks again the chunk that failed (the address itself,
 * or a chunk it imports statically). Another chunk's first request tells nothing.
 */
export class ChunkRequests {
  private readonly names = new Map<string, number>();
  private readonly addresses = new Map<string, number>();
  private again = 0;

  /** A request of the chunk at `name` (its address, with a query where it has one). */
  add(name: string): void {
    const before = this.names.get(name) ?? 0;
    this.names.set(name, before + 1);
    if (before > 0) this.again += 1;
    const address = name.replace(/\?.*$/, '');
    this.addresses.set(address, (this.addresses.get(address) ?? 0) + 1);
  }

  /** What tells of requests of `address`: its own (with any query), and every address asked again. */
  of(address: string): number {
    return (this.addresses.get(address) ?? 0) + this.again;
  }
}

const chunkRequests = new ChunkRequests();
/** The folder of the app's chunks (this module is one of them). */
const chunks = import.meta.url.replace(/[^/]*$/, '');
/** An answer that says the file is not there. */
const gone = (status: number | undefined) => status === 404 || status === 410;
/**
 * Counts the chunk requests of resource timing's `entries`; one of a chunk of this build that the server
 * answered it no longer has (the chunk asked, or one it imports statically) says a new version is up.
 */
export const counted = (entries: readonly Pick<PerformanceEntry, 'name'>[]): void => {
  for (const e of entries) {
    if (!/\.js(\?|$)/.test(e.name)) continue;
    chunkRequests.add(e.name);
    if (e.name.startsWith(chunks) && gone((e as Partial<PerformanceResourceTiming>).responseStatus))
      newVersionUp();
  }
};
/** Whether the browser's resource timing (its class) tells an answer's status: Chromium's, Firefox's, not Safari's. */
export const timingTellsStatus = (timing: { prototype: object } | undefined): boolean =>
  timing !== undefined && 'responseStatus' in timing.prototype;
let observer: PerformanceObserver | undefined;
try {
  observer = new PerformanceObserver((list) => counted(list.getEntries()));
  observer.observe({ type: 'resource', buffered: true });
} catch {
  // no resource timing: every failed address is asked again with a query
  observer = undefined;
}

/** What tells of the requests of `address` so far (nothing where the browser does not tell). */
function requestsSent(address: string): number {
  if (observer) counted(observer.takeRecords());
  return chunkRequests.of(address);
}

/**
 * Whether the import of `address` failed because the server no longer has its files: resource timing's
 * statuses tell it of every chunk the import fetched (counted, where a 404 says so); where the browser's
 * (`timing`, its class) does not tell statuses, the status of a HEAD request of the address itself.
 */
export async function filesGone(
  address: string,
  timing = globalThis.PerformanceResourceTiming as { prototype: object } | undefined,
): Promise<boolean> {
  if (timingTellsStatus(timing)) {
    if (observer) counted(observer.takeRecords());
    return false;
  }
  try {
    return gone((await fetch(address, { method: 'HEAD', cache: 'no-store' })).status);
  } catch {
    return false;
  }
}

/** `load(href)`, a throw of it as a rejection. */
function attempt(load: (href: string) => Promise<unknown>, href: string): Promise<unknown> {
  try {
    return load(href);
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Imports the chunk `specifier` (relative to the importing chunk's `base`, its `import.meta.url`): the
 * import of the address that is out or came, else anew where the last one failed to fetch (at the same
 * address, or with a query where the browser sent no request for it). `load` imports an address, `sent`
 * tells of the requests of an address sent so far (ChunkRequests), `filesGoneOf` whether a failed import
 * of it failed because the server no longer has its files (tests give their own).
 */
export function importChunk(
  base: string,
  specifier: string,
  load: (href: string) => Promise<unknown> = (href) => import(/* @vite-ignore */ href),
  sent: (address: string) => number = requestsSent,
  filesGoneOf: (address: string) => Promise<boolean> = filesGone,
): Promise<unknown> {
  const address = new URL(specifier, base).href;
  const last = tries.get(address);
  if (last && !last.fetchFailed) return last.module;
  const t: Try = { n: last?.n ?? 0, fetchFailed: false, module: Promise.resolve() };
  const href = tryAddress(address, t.n);
  const before = sent(address);
  t.module = attempt(load, href).catch((e: unknown) => {
    // failed again without a request of its own (ChunkRequests): the browser keeps the address
    // failed, and a query is a new one
    if (!last || !fetchFailed(e) || sent(address) > before) throw e;
    t.n += 1;
    return attempt(load, tryAddress(address, t.n));
  });
  tries.set(address, t);
  t.module.catch((e: unknown) => {
    t.fetchFailed = fetchFailed(e);
    // its files gone from the server: a new version is up
    if (t.fetchFailed)
      void filesGoneOf(address).then((g) => {
        if (g) newVersionUp();
      });
  });
  return t.module;
}

/** Forgets every import (tests). */
export function forgetChunkImports(): void {
  tries.clear();
}

declare global {
  // the name the build's rewritten imports call
  var __fenwoImport: typeof importChunk | undefined;
}

globalThis.__fenwoImport = importChunk;
