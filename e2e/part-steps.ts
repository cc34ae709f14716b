// Steps of the tests of a part of the app loaded on demand whose chunk comes late: the shorter limit of
// a load (the app's is 20 s), a chunk's first request held and then answered whole, as a slow network
// answers it, and the line that a part of the page did not come.
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import type { AssetFaultKind } from '../backoffice/asset-faults';
import type { App } from './harness';
import { closeNotice, numberOf, type SavedType, storeLate } from './save-steps';

/** The limit of a load on demand in these tests: past it the page says that a part did not come. */
export const LOAD_LIMIT_MS = 5000;

/** Every start of the page from now on takes the shorter limit. */
export const shortLoadLimit = (page: Page) =>
  page.addInitScript((ms) => {
    window.__FENWO_TEST__ = { ...window.__FENWO_TEST__, loadLimitMs: ms };
  }, LOAD_LIMIT_MS);

/** The built chunk `name` (its content hash after it), at its address and at the ones asked again. */
export const chunkOf = (name: string) => new RegExp(`/assets/${name}-[\\w-]{8}\\.js(\\?|$)`);

/**
 * The next requests of the chunk `name` fail at the back office, each as its kind says ("cut": half its
 * body, then the connection cut; a status: a server's error; "refused": the connection closed before
 * any byte; "trickle": slowly, until the test releases it), then it is served
 * (backoffice/asset-faults.ts). A new set for the chunk takes the old one's place: `[]` serves it again.
 */
export const chunkFails = (h: App, name: string, kinds: AssetFaultKind[]) =>
  h.backoffice.control('asset-faults', { chunk: name, kinds });

/** The paths of the chunk `name` that the back office was asked for since its reset (queries with them). */
export const chunkRequests = async (h: App, name: string) =>
  (await h.backoffice.control<string[]>('asset-requests')).filter((p) => chunkOf(name).test(p));

/**
 * Empties the browser's HTTP cache, which keeps the built chunks for good (their addresses are their
 * content's): a reload then asks the network for each, as a first visit or one after an update does.
 */
export async function forgetCachedChunks(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/**
 * Where the web build's service worker stands with the page, in words: "in control" once it answers
 * the page's requests; else whether one is registered, and its state.
 */
export const workerState = (page: Page): Promise<string> =>
  page
    .evaluate(async () => {
      const workers = navigator.serviceWorker;
      if (!workers) return 'no service workers in this page';
      if (workers.controller?.state === 'activated') return 'in control';
      if (workers.controller) return `in control, but ${workers.controller.state}`;
      const registered = await workers.getRegistration();
      const worker = registered?.active ?? registered?.waiting ?? registered?.installing;
      return worker ? `${worker.state}, not in control of the page` : 'no worker registered';
    })
    .catch(() => 'the page between its documents');

/** Waits until the web build's service worker answers the page's requests; fails saying where it stands. */
export const workerInControl = (page: Page) =>
  expect.poll(() => workerState(page), { message: "the web build's service worker" }).toBe('in control');

/** What a copy of a chunk run beside its first says (a document type registered twice). */
export const twiceRun = (console: readonly string[]) => console.filter((line) => /declared twice/.test(line));

/**
 * The chunk `name` was asked again after its `failures` (the service worker's tries), never at another
 * address, and no module ran twice.
 */
export async function askedAgainAtItsAddress(h: App, name: string, failures: number): Promise<void> {
  const asked = await chunkRequests(h, name);
  expect(asked.length, 'asked again after the failures').toBeGreaterThan(failures);
  expect(
    asked.filter((p) => p.includes('?')),
    'never at another address',
  ).toEqual([]);
  expect(twiceRun(h.console)).toEqual([]);
}

/** The line that a part of the page did not come. */
export const missingLine = (page: Page) => page.locator('.fenwo-missing-part');

/**
 * Every request of the chunk `name` fails (the connection fails before any byte), until `hold` is called
 * (each is held unanswered then: `held` counts them) or `serve` (the held ones and every later one go
 * their way); `requests` lists the addresses asked for.
 */
export async function failingChunk(page: Page, name: string) {
  const requests: string[] = [];
  const held: Route[] = [];
  let now: 'failing' | 'holding' | 'serving' = 'failing';
  await page.route(chunkOf(name), (route) => {
    requests.push(route.request().url());
    if (now === 'holding') return void held.push(route);
    return now === 'failing' ? route.abort('failed') : route.fallback();
  });
  return {
    requests,
    held: () => held.length,
    hold: () => {
      now = 'holding';
    },
    serve: async () => {
      now = 'serving';
      for (const route of held.splice(0)) await route.fallback().catch(() => undefined);
    },
  };
}

/** From the next start of the page on, the rejections it leaves unhandled are noted (`unhandledOn`). */
export const noteUnhandled = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { __unhandled: string[] };
    w.__unhandled = [];
    window.addEventListener('unhandledrejection', (e) => w.__unhandled.push(String(e.reason)));
  });

/** The rejections the page has left unhandled since it started (`noteUnhandled`). */
export const unhandledOn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __unhandled?: string[] }).__unhandled ?? []);

/**
 * Holds the first request of the chunk `name` (of each chunk of that name: the editors are several)
 * until `answer` is called, then lets it go on to the server, which answers it whole (a request late,
 * not lost); every other request goes its way at once. `requests` lists the addresses of the chunk
 * the page asked for. The test answers it before it ends (its context closing would end it as well).
 */
export async function holdFirst(page: Page, name: string) {
  const requests: string[] = [];
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((go) => {
    answer = go;
  });
  await page.route(chunkOf(name), async (route) => {
    const url = route.request().url();
    const first = !requests.includes(url);
    requests.push(url);
    if (first) await answered;
    await route.fallback().catch(() => undefined);
  });
  return { requests, answer };
}

/**
 * Waits until the page's own clock has run `ms` past the moment of the call (what the app's limit
 * counts), without the test sleeping: a look for something that did not happen comes after it.
 */
export async function pageClockPast(page: Page, ms: number): Promise<void> {
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction((until) => performance.now() > until, from + ms, { polling: 250 });
}

/**
 * Saves the document typed on `page`, its answer lost and the server storing it after the app gave it
 * up: the save is kept on the phone. Gives the stored document's number.
 */
export async function storedAnswerLost(h: App, page: Page, t: SavedType): Promise<string> {
  const late = await storeLate(page, t.create);
  await t.save(page);
  await closeNotice(page);
  await late.release();
  return numberOf(t.made(h)[0]);
}
