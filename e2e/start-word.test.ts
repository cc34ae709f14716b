// index.html's own word over the launch screen while the app's first code has not started (a first
// visit: no service worker answers). A script or style sheet of it that failed is told at once, with
// 重新加载, which starts the app once it is served; code still on its way at 20 s (trickling in, or its
// request held) is told as loading, with no advice to reload, and the app starts when it has come. The
// page's clock stands still until the test runs it on: no word comes of the 20-s timer unasked.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { chunkFails, chunkOf } from './part-steps';
import { seen } from './save-steps';

const FAILED = '应用没有加载成功，请检查网络后重新加载';
const LOADING = '网络较慢，正在加载，请稍候';

const word = (page: Page) => page.locator('#start-word');
const loginPage = (page: Page) => page.locator('.login-button');

/** Every start from now on keeps, in order, each text the launch screen's word had (window.__words). */
const recordWords = (page: Page) =>
  page.addInitScript(() => {
    const words: string[] = [];
    Object.assign(window, { __words: words });
    new MutationObserver(() => {
      const text = document.getElementById('start-word')?.textContent;
      if (text && words.at(-1) !== text) words.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
const wordsShown = (page: Page) => page.evaluate(() => (window as unknown as { __words: string[] }).__words);

/** The page's clock installed and standing still: timers fire only as the test runs it on. */
async function clockStill(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-30T09:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-12-30T09:00:01+08:00'));
}

/** The requests of `pattern` fail as `how` says until `served` is set. */
async function failing(page: Page, pattern: RegExp, how: 'refused' | 502) {
  const state = { served: false };
  await page.route(pattern, (route: Route) => {
    if (state.served) return route.fallback();
    return how === 'refused'
      ? route.abort('connectionrefused')
      : route.fulfill({ status: 502, body: 'Bad Gateway' });
  });
  return state;
}

/**
 * The requests of `pattern` held, unanswered, until `release` sends them on (those of a page left
 * meanwhile go nowhere); after `stop` the next ones go at once.
 */
async function holding(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let holds = true;
  await page.route(pattern, (route: Route) => (holds ? void held.push(route) : route.fallback()));
  return {
    stop() {
      holds = false;
    },
    async release() {
      holds = false;
      for (const route of held.splice(0)) await route.fallback().catch(() => undefined);
    },
  };
}

const styleSheet = /\/assets\/root-[\w-]{8}\.css$/;

describe("the launch screen's word, the app's first code failing or slow", () => {
  const h = useApp();

  it.each([
    { what: 'the entry script refused', fails: chunkOf('main'), how: 'refused', held: undefined },
    {
      what: 'a chunk it imports (preloaded) answered 502',
      fails: chunkOf('root'),
      how: 502,
      held: undefined,
    },
    {
      what: 'its style sheet refused, the code on its way',
      fails: styleSheet,
      how: 'refused',
      held: chunkOf('root'),
    },
  ] as const)(
    '$what: the failure is told at once, and 重新加载 starts the app once it is served',
    async (r) => {
      const page = h.page;
      await recordWords(page);
      await clockStill(page);
      const failure = await failing(page, r.fails, r.how);
      const code = r.held ? await holding(page, r.held) : undefined;
      await page.goto(`${h.backoffice.url}/`, { waitUntil: 'commit' });
      // (the clock stands still: the 20-s timer has not fired)
      await seen(page, word(page).getByRole('button', { name: '重新加载' }), 'the failure and its 重新加载');
      expect(await word(page).innerText()).toContain(FAILED);
      expect(await page.locator('#launch-screen').isVisible(), 'over the launch screen').toBe(true);
      await h.shot(`start-word-failed-${r.how}-${r.held ? 'sheet' : 'code'}`);

      // (served from now on; the code held before the reload is let go after it)
      failure.served = true;
      code?.stop();
      await page.clock.resume();
      await word(page).getByRole('button', { name: '重新加载' }).tap();
      await seen(page, loginPage(page), 'the login page');
      await code?.release();
      expect(await word(page).count(), 'the word gone').toBe(0);
    },
  );

  /** The root chunk trickled in by the back office, a piece at a time, until `release`. */
  const trickled = async (app: App, page: Page) => {
    await chunkFails(app, 'root', ['trickle']);
    const asked = page.waitForRequest(chunkOf('root'));
    return {
      begun: () => asked,
      release: () => app.backoffice.control('asset-release', {}),
    };
  };
  /** The root chunk's request held by the browser, no byte answered, until `release`. */
  const held = async (_app: App, page: Page) => {
    const hold = await holding(page, chunkOf('root'));
    const asked = page.waitForRequest(chunkOf('root'));
    return { begun: () => asked, release: () => hold.release() };
  };

  it.each([
    { what: 'trickling in', slow: trickled },
    { what: 'its request held', slow: held },
  ])(
    'the code $what at 20 s: the word says it is loading, never that it failed, then the login page',
    async (r) => {
      const page = h.page;
      await recordWords(page);
      await clockStill(page);
      const slow = await r.slow(h, page);
      await page.goto(`${h.backoffice.url}/`, { waitUntil: 'commit' });
      await slow.begun();
      await page.clock.runFor(20_000);
      await seen(page, word(page), "the launch screen's word");
      expect(await word(page).innerText()).toBe(LOADING);
      expect(await word(page).getByRole('button').count(), 'no advice to reload').toBe(0);
      await h.shot(`start-word-loading-${r.what}`);

      await page.clock.resume();
      await slow.release();
      await seen(page, loginPage(page), 'the login page');
      expect(await word(page).count(), 'the word gone').toBe(0);
      expect(await wordsShown(page), 'the words shown, in order').toEqual([LOADING]);
    },
  );
});
