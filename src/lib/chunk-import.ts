// The built app's imports of its own chunks. A browser keeps one module per address for the life of
// the page: a chunk whose fetch failed fails again at once, without a request, and a second import of
// a chunk whose request hangs waits on that same request. The build (vite.config.ts) has each
// `import('./chunk.js')` of a chunk call `importChunk` instead, which imports the address as it is the
// first time and, once that import has failed or hangs, the same address with a query (`?retry=1`,
// `?retry=2`, ...): a new module for the browser, so a request it really sends. A chunk that the retried
// one imports statically is still the one of the first address: where that one failed, the retry fails
// too, and the page says so (missing-part.ts).
//
// The entry imports this module before anything else, so that every chunk finds it installed.

interface Try {
  /** The address of this import (with its query from the second on). */
  href: string;
  /** How many imports of the address came before this one. */
  n: number;
  /** When it was started, by the page's monotonic clock. */
  since: number;
  state: 'out' | 'failed' | 'loaded';
  module: Promise<unknown>;
}

/** The import of each address that a next one starts from: the one loaded, else the last one started. */
const tries = new Map<string, Try>();

let stuckAfterMs = 10_000;

/**
 * An import still out after `ms` counts as hung: the next import of its address is sent anew. Shorter
 * than the limit of a load on demand (lazy.tsx), which asks again only once it has run out, and long
 * enough that imports of one chunk asked for together (two pages of one module) share one request.
 */
export function setStuckAfter(ms: number): void {
  stuckAfterMs = ms;
}

/** The address of the `n`th import of `address` (counted from 0). */
const tryAddress = (address: string, n: number): string => (n === 0 ? address : `${address}?retry=${n}`);

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Imports the chunk `specifier` (relative to the importing chunk's `base`, its `import.meta.url`), anew
 * where its last import failed or hangs. `load` imports an address (tests give their own).
 */
export function importChunk(
  base: string,
  specifier: string,
  load: (href: string) => Promise<unknown> = (href) => import(/* @vite-ignore */ href),
): Promise<unknown> {
  const address = new URL(specifier, base).href;
  const last = tries.get(address);
  if (last && (last.state === 'loaded' || (last.state === 'out' && now() - last.since < stuckAfterMs))) {
    return last.module;
  }
  const n = last ? last.n + 1 : 0;
  const href = tryAddress(address, n);
  let module: Promise<unknown>;
  try {
    module = load(href);
  } catch (e) {
    module = Promise.reject(e);
  }
  const t: Try = { href, n, since: now(), state: 'out', module };
  tries.set(address, t);
  module.then(
    () => {
      t.state = 'loaded';
      // a late answer of an earlier import is the module for every import after it
      tries.set(address, t);
    },
    () => {
      t.state = 'failed';
    },
  );
  return module;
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
