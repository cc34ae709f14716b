// index.html's own word over the launch screen while the app's first code has not started (a first
// visit: no service worker answers). A script or style sheet of it that failed, or its code throwing, is
// told at once, with 重新加载, which starts the app once it is served; a style sheet that failed stays
// told when the code has come (the app is not started without its styles). Code still on its way at
// 20 s (trickling in, or its request held) is told as loading, with no advice to reload, and the app
// starts when it has come; a script that is not the app's throwing or failing meanwhile changes nothing.
// After a good start no word comes. The page's clock stands still until the test runs it on: no word
// comes of the 20-s timer unasked.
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
/** The word as it is now, without waiting (null: none), and whether it offers 重新加载. */
const wordNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.getElementById('start-word');
    return (
      el && {
        text: el.firstElementChild?.textContent,
        reload: el.querySelector('button')?.textContent === '重新加载',
      }
    );
  });

/** The page's clock installed and standing still: timers fire only as the test runs it on. */
async function clockStill(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-12-30T09:00:00+08:00') });
  await page.clock.pauseAt(new Date('2026-12-30T09:00:01+08:00'));
}

/**
 * The requests of `pattern` fail as `how` says until `served` is set ("throws": served, its code
 * throwing first thing as it runs).
 */
async function failing(page: Page, pattern: RegExp, how: 'refused' | 502 | 'throws') {
  const state = { served: false };
  await page.route(pattern, async (route: Route) => {
    if (state.served) return route.fallback();
    if (how === 'refused') return route.abort('connectionrefused');
    if (how === 502) return route.fulfill({ status: 502, body: 'Bad Gateway' });
    const response = await route.fetch();
    // (a module's imports are bound before its first statement runs)
    return route.fulfill({ response, body: `throw new Error('the entry threw');\n${await response.text()}` });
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
    { what: 'the entry throwing as it runs', fails: chunkOf('main'), how: 'throws', held: undefined },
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
    {
      what: 'its style sheet refused, the code come and run',
      fails: styleSheet,
      how: 'refused',
      held: undefined,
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
      // (the clock stands still: the 20-s timer has not fired) The entry has run, thrown or failed
      // once the page's content is loaded; its code held, the failure is waited for.
      if (code) await seen(page, word(page).getByRole('button'), 'the failure and its 重新加载');
      else await page.waitForLoadState('domcontentloaded');
      expect(await wordNow(page), 'the word, over the launch screen').toEqual({ text: FAILED, reload: true });
      expect(await page.locator('#launch-screen').isVisible(), 'over the launch screen').toBe(true);
      await h.shot(
        `start-word-failed-${r.how}-${r.fails === styleSheet ? 'sheet' : 'code'}${r.held ? '-held' : ''}`,
      );

      // (served from now on; the code held before the reload is let go after it)
      failure.served = true;
      code?.stop();
      await page.clock.resume();
      await word(page).getByRole('button', { name: '重新加载' }).tap();
      await seen(page, loginPage(page), 'the login page');
      await code?.release();
      expect(await word(page).count(), 'the word gone').toBe(0);
      expect(await wordsShown(page), 'the words shown after the reload').toEqual([]);
      expect(
        await page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary'),
        ),
        "drawn whole, with antd-mobile's variables",
      ).not.toBe('');
    },
  );

  it('the app started: no word comes, the page clock past 20 s', async () => {
    const page = h.page;
    await recordWords(page);
    await clockStill(page);
    await page.goto(`${h.backoffice.url}/`, { waitUntil: 'commit' });
    await seen(page, loginPage(page), 'the login page');
    await page.clock.runFor(25_000);
    expect(await wordNow(page), 'no word over the app').toBeNull();
    expect(await wordsShown(page), 'no word shown').toEqual([]);
  });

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

  /** Another origin's script (an extension's, an ad's), as the test routes it. */
  const elsewhere = 'http://elsewhere.test/tag.js';
  it.each([
    {
      what: 'a script put into the page (an in-app browser’s, a proxy’s) throwing',
      answer: undefined,
      add: () => {
        const s = document.createElement('script');
        s.textContent = "throw new Error('not the app');";
        document.head.append(s);
      },
    },
    { what: 'a script of another origin throwing', answer: 'throws', add: undefined },
    {
      what: 'a module script of another origin throwing',
      answer: 'throws',
      add: () =>
        new Promise((done) => {
          const s = document.createElement('script');
          s.type = 'module';
          s.src = 'http://elsewhere.test/tag.js';
          s.onload = s.onerror = done;
          document.head.append(s);
        }),
    },
    { what: 'a script of another origin refused', answer: 'refused', add: undefined },
  ] as const)(
    'the code trickling in, $what: nothing is said of it, the code at 20 s is told as loading, then the login page',
    async (r) => {
      const page = h.page;
      await recordWords(page);
      await clockStill(page);
      await page.route(elsewhere, (route) =>
        r.answer === 'refused'
          ? route.abort('connectionrefused')
          : route.fulfill({
              contentType: 'text/javascript',
              // (a module script of another origin runs only where that origin lets it)
              headers: { 'Access-Control-Allow-Origin': '*' },
              body: "throw new Error('not the app');",
            }),
      );
      const slow = await trickled(h, page);
      await page.goto(`${h.backoffice.url}/`, { waitUntil: 'commit' });
      await slow.begun();
      // (its script run, or its load failed, when the page's evaluation returns)
      if (r.add) await page.evaluate(r.add);
      else
        await page.evaluate(
          (src) =>
            new Promise((done) => {
              const s = document.createElement('script');
              s.src = src;
              s.onload = s.onerror = done;
              document.head.append(s);
            }),
          elsewhere,
        );
      expect(await wordNow(page), 'nothing said').toBeNull();

      await page.clock.runFor(20_000);
      expect(await wordNow(page), 'the word at 20 s').toEqual({ text: LOADING, reload: false });
      await page.clock.resume();
      await slow.release();
      await seen(page, loginPage(page), 'the login page');
      expect(await word(page).count(), 'the word gone').toBe(0);
      expect(await wordsShown(page), 'the words shown, in order').toEqual([LOADING]);
    },
  );
});
