// The web build's service worker (src/sw/sw.ts) in the browser: a chunk whose transfer failed (cut at
// half, a 502, a refused connection) and is then served leaves every road that needs it working, in a
// browser that fetches a failed module address anew as in one that keeps it failed, since the page only
// ever sees a late answer. One module per address: no chunk is asked with a query. Where the app's
// first code does not come and no worker answers, index.html says so with 重新加载.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import {
  askedAgainAtItsAddress,
  chunkFails,
  chunkOf,
  chunkRequests,
  forgetCachedChunks,
  missingLine,
  workerInControl,
} from './part-steps';
import { seen, stored, typeNamed } from './save-steps';
import { logIn } from './steps';

const sales = typeNamed('the sales note');
const home = (page: Page) => page.locator('.app-scaffold .tab-home');
const homePage = (page: Page) => seen(page, home(page), 'the home page');
const missingPage = (page: Page) => page.locator('.fenwo-page-missing');

/** 开单: the sales note's editor. */
async function salesEditor(page: Page): Promise<void> {
  await home(page).waitFor();
  await page.getByRole('tab').filter({ hasText: '开单' }).tap();
  await seen(page, page.locator('.tab-work .sales-body'), "the sales note's editor");
}

/** A sales note typed, its cashier reached (收款), saved: stored once as typed. */
async function salesNoteSaved(h: App, page: Page): Promise<void> {
  await sales.fillIn(page);
  await seen(page, page.locator('.sales-cashier'), 'the cashier');
  await sales.save(page);
  await seen(page, page.locator(sales.complete), 'the completion page');
  expect(stored(sales, h), 'one document, as typed').toEqual([sales.figures[0]]);
}

/** The roads, each needing its chunk, which fails at the reload as `kinds` say, then is served. */
const roads = [
  { road: 'the start (the entry chunk, preloaded)', chunk: 'root', kinds: ['cut'], reach: homePage },
  { road: 'the start (the session)', chunk: 'session', kinds: ['cut'], reach: homePage },
  { road: 'the start (the session)', chunk: 'session', kinds: [502], reach: homePage },
  { road: 'the start (the session)', chunk: 'session', kinds: ['refused'], reach: homePage },
  { road: 'the shell, then 开单', chunk: 'shell', kinds: ['cut', 502], reach: salesEditor },

  {
    road: "开单's editor (the dialog chunk it imports)",
    chunk: 'dialog',
    kinds: ['refused'],
    reach: salesEditor,
  },
] as const;

describe('a chunk whose transfer fails and is then served, the service worker in control', () => {
  const h = useApp({ context: { serviceWorkers: 'allow' } });

  /** Logged in, the worker in control; the chunk `name` set to fail as `kinds` say, and the page reloaded. */
  async function reloadedWith(name: string, kinds: readonly ('cut' | 'refused' | number)[]) {
    const page = await logIn(h);
    await workerInControl(page);
    await chunkFails(h, name, [...kinds]);
    await forgetCachedChunks(page);
    await page.reload({ waitUntil: 'commit' });
    return page;
  }

  it.each(roads)('$chunk $kinds: $road works, no word that it did not come', async (r) => {
    const page = await reloadedWith(r.chunk, r.kinds);
    await r.reach(page);
    await askedAgainAtItsAddress(h, r.chunk, r.kinds.length);
    expect(await missingPage(page).count(), 'no page missing').toBe(0);
    expect(await missingLine(page).count(), 'no line').toBe(0);
    await h.shot(`chunk-worker-${r.chunk}-${r.kinds.join('-')}`);
  });

  it('cashier-rows cut at half: a sales note typed reaches its cashier (收款) and is saved once', async () => {
    const page = await reloadedWith('cashier-rows', ['cut']);
    await salesNoteSaved(h, page);
    await askedAgainAtItsAddress(h, 'cashier-rows', 1);
    expect(await missingPage(page).count()).toBe(0);
    expect(await missingLine(page).count()).toBe(0);
  });

  it('a chunk answered 404 is passed on as it came: the page says it did not come', async () => {
    // (more 404s than the page asks for: a worker asking again would reach the file)
    const page = await reloadedWith('history-page', Array(8).fill(404));
    await home(page).waitFor();
    await page.getByRole('tab').filter({ hasText: '历史' }).tap();
    await seen(page, missingPage(page), 'the word that the page did not come');
    expect((await chunkRequests(h, 'history-page')).length, 'not asked again by the worker').toBeLessThan(8);
  });
});

describe("the app's first code not coming, no service worker", () => {
  const h = useApp();
  const word = (page: Page) => page.locator('#start-missing');

  it('the entry chunk refused: index.html says so with 重新加载, which starts the app once it is served', async () => {
    let failing = true;
    await h.page.route(chunkOf('root'), (route: Route) =>
      failing ? route.abort('connectionrefused') : route.fallback(),
    );
    const page = await h.open('/');
    await seen(page, word(page), 'the word that the app did not come');
    expect(await word(page).innerText()).toContain('应用没有加载成功');
    expect(await page.locator('#launch-screen').isVisible(), 'over the launch screen').toBe(true);
    await h.shot('chunk-worker-start-missing');
    failing = false;
    await word(page).getByRole('button', { name: '重新加载' }).tap();
    await seen(page, page.locator('.login-button'), 'the login page');
    expect(await word(page).count()).toBe(0);
  });

  it('the entry chunk held past 20 s: the word shows, and goes when the app starts', async () => {
    const held: Route[] = [];
    let holding = true;
    await h.page.route(chunkOf('root'), (route: Route) =>
      holding ? void held.push(route) : route.fallback(),
    );
    const page = h.page;
    await page.goto(`${h.backoffice.url}/`, { waitUntil: 'commit' });
    await seen(page, word(page), 'the word that the app did not come');
    holding = false;
    for (const route of held.splice(0)) await route.fallback();
    await seen(page, page.locator('.login-button'), 'the login page');
    expect(await word(page).count(), 'the word gone').toBe(0);
  });
});
