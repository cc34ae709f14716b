// Steps of the tests of parts loaded on demand (a chunk of the web build held or failed by a route): the
// shorter limit of their loads, a chunk's requests, and the line that a part did not come.
import type { Page } from 'playwright-core';

/** The limit of a load on demand in these tests (the app's is 20 s): a held part is told sooner. */
export const LOAD_LIMIT_MS = 5000;

/** Every start of the page from now on takes the shorter limit. */
export const shortLoadLimit = (page: Page) =>
  page.addInitScript((ms) => {
    window.__FENWO_TEST__ = { ...window.__FENWO_TEST__, loadLimitMs: ms };
  }, LOAD_LIMIT_MS);

/** The built chunk `name` (its content hash after it), at its address and at the ones asked again. */
export const chunkOf = (name: string) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js(\\?|$)`);

/** The line that a part of the page did not come. */
export const missingLine = (page: Page) => page.locator('.fenwo-missing-part');
