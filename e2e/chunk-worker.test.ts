// The web build's service worker (src/sw/sw.ts) in the browser: a chunk whose transfer failed (cut at
// half, a 502, a refused connection) and is then served leaves every road that needs it working, in a
// browser that fetches a failed module address anew as in one that keeps it failed, since the page only
// ever sees a late answer. One module per address: no chunk is asked with a query. A 404 (the files of
// a new version put up while the page is open) is passed on as it came, and the page says a new version
// is there. (Where the app's first code does not come and no worker answers, index.html says so:
// start-word.test.ts.)
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import {
  askedAgainAtItsAddress,
  chunkFails,
  chunkRequests,
  forgetCachedChunks,
  missingLine,
  workerInControl,
} from './part-steps';
import { seen, stored, typeNamed } from './save-steps';
import { addSalesModel, chooseSalesperson, logIn } from './steps';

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

/** Pages that a tap needs, each of a chunk of its own, and what shows once it has come. */
const newParts = [
  {
    part: "the history tab's page",
    chunk: 'history-page',
    tap: (page: Page) => page.getByRole('tab').filter({ hasText: '历史' }).tap(),
    reached: '.history-page',
    typed: false,
  },
  {
    part: "下单's cashier",
    chunk: 'cashier-rows',
    tap: async (page: Page) => {
      await salesEditor(page);
      await addSalesModel(page);
      await page.locator('.sales-complete button').tap();
      await chooseSalesperson(page);
      await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
    },
    reached: '.sales-cashier',
    typed: true,
  },
];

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

  it.each(newParts)(
    "the files swapped for a new version while the page is open, $part's chunk answering 404: passed on as it came, the line says a new version is there, and 重新加载 brings the new one",
    async (r) => {
      // (more 404s than the page asks for: a worker asking again would reach the file)
      const page = await reloadedWith(r.chunk, Array(12).fill(404));
      await home(page).waitFor();
      await r.tap(page);
      await seen(page, missingLine(page), 'the line');
      expect((await chunkRequests(h, r.chunk)).length, 'not asked again by the worker').toBeLessThan(12);
      // (the line, and the frame of the page whose chunk did not come)
      for (const word of [missingLine(page), missingPage(page)]) {
        const text = await word.innerText();
        expect(text).toContain('应用有新版本，请重新加载');
        expect(text).not.toContain('检查网络');
      }
      if (r.typed) expect(await page.locator('.tab-work .sales-model').count(), 'the note as typed').toBe(1);
      await h.shot(`chunk-worker-new-version-${r.chunk}`);

      // the new version's files served
      await chunkFails(h, r.chunk, []);
      await missingLine(page).getByRole('button', { name: '重新加载' }).tap();
      if (r.typed)
        await page.locator('.fenwo-reload-question').getByRole('button', { name: '仍然重新加载' }).tap();
      await home(page).waitFor();
      expect(await missingLine(page).count(), 'no line after the reload').toBe(0);
      await r.tap(page);
      await seen(page, page.locator(r.reached), r.part);
    },
  );
});
