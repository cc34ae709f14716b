// The built app's imports of its own chunks. A browser keeps one module per address for the life of
// the page: a second import of a chunk whose request is out waits on that same request, and some
// browsers (older WebViews among them) fail a chunk whose fetch failed again at once, without a request. The build (vite.config.ts) has each
// `import('./chunk.js')` of a chunk call `importChunk` instead. An import still out is waited on by
// every next import of its address, however long it takes: the same address with a query would be a
// second module for the browser, and where the first request answered after all, both copies would run
// (a chunk that registers classes would register them twice). Only an import whose fetch failed (its
// module never ran) is asked again, at the address with a query (`?retry=1`, `?retry=2`, ...): a new
// module for the browser, so a request it really sends. A module that came and threw as it ran is not
// run again. A chunk that the retried one imports statically is still the one of the first address:
// where that one failed, the retry fails too, and the page says so (missing-part.ts).
//
// The entry imports this module before anything else, so that every chunk finds it installed.

interface Try {
  /** How many imports of the address came before this one. */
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
 * Imports the chunk `specifier` (relative to the importing chunk's `base`, its `import.meta.url`): the
 * import of the address that is out or came, else anew where the last one failed to fetch. `load`
 * imports an address (tests give their own).
 */
export function importChunk(
  base: string,
  specifier: string,
  load: (href: string) => Promise<unknown> = (href) => import(/* @vite-ignore */ href),
): Promise<unknown> {
  const address = new URL(specifier, base).href;
  const last = tries.get(address);
  if (last && !last.fetchFailed) return last.module;
  const n = last ? last.n + 1 : 0;
  let module: Promise<unknown>;
  try {
    module = load(tryAddress(address, n));
  } catch (e) {
    module = Promise.reject(e);
  }
  const t: Try = { n, fetchFailed: false, module };
  tries.set(address, t);
  module.catch((e: unknown) => {
    t.fetchFailed = fetchFailed(e);
  });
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
