// A road that waits on a part of the app loaded on demand (the RSA step of the login, the return note's
// first step, the date prompt, the statement's pickers) carries on when the part comes, however late:
// past the limit the page says in one line that a part has not come, and the line goes when it does.
// Where the part fails, the road ends without a word of its own (the line says it): the loading toast
// it opened is closed and takes no touch.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type App, useApp } from './harness';
import { chunkOf, missingLine, pageClockPast, shortLoadLimit } from './part-steps';
import { messageSheets, seen, statementBody, statementRow } from './save-steps';
import { typeLogin } from './steps';

/**
 * Routes the requests of the chunk `name`: `held` holds each with no answer until `answer` sends them on
 * to the server, answered whole (a slow network, not a failed one); `failed` fails every one.
 * `requests` lists the addresses asked for.
 */
async function routeChunk(page: Page, name: string, how: 'held' | 'failed') {
  const requests: string[] = [];
  const held: Route[] = [];
  let holding = how === 'held';
  await page.route(chunkOf(name), async (route) => {
    requests.push(route.request().url());
    if (how === 'failed') return route.abort('failed');
    if (holding) return void held.push(route);
    await route.fallback();
  });
  return {
    requests,
    async answer() {
      holding = false;
      for (const route of held.splice(0)) await route.fallback();
    },
  };
}

/** The loading toast's mask, which takes every touch while it shows. */
const mask = (page: Page) => page.locator('.adm-toast-mask');
const loggingIn = (page: Page) => page.getByText('正在登录...');

/**
 * The words of the notices on screen (the app's notices are action sheets), read once the page's clock
 * has run a moment more, for a notice on its way.
 */
async function noticesShown(page: Page): Promise<string[]> {
  await pageClockPast(page, 1000);
  return messageSheets(page).allInnerTexts();
}

/** Opens the login page and types the demo login key by key; "登录" is not yet tapped. */
async function typedLogin(h: App): Promise<Page> {
  const page = await h.open('/');
  await typeLogin(page, 'demo', 'demo123');
  return page;
}

/** The login typed and 登录 tapped, the RSA step's chunk routed as `how` says (routeChunk). */
async function loginTapped(h: App, how: 'held' | 'failed') {
  await shortLoadLimit(h.page);
  const rsa = await routeChunk(h.page, 'rsa', how);
  const page = await typedLogin(h);
  await page.locator('.login-button').tap();
  return { page, rsa };
}

/** Logs in by touch and waits for the home tab, no toast left. */
async function loggedIn(h: App): Promise<Page> {
  const page = await typedLogin(h);
  await page.locator('.login-button').tap();
  await page.locator('.app-scaffold .tab-home').waitFor();
  await expect.poll(() => mask(page).count()).toBe(0);
  return page;
}

describe('the login, its RSA step not coming', () => {
  const h = useApp();

  it('held past the limit, then answered whole: the line shows over the toast, and the login goes on to the home page', async () => {
    const { page, rsa } = await loginTapped(h, 'held');
    await seen(page, loggingIn(page), 'the login toast');
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    expect(rsa.requests.length, 'the step was asked for').toBeGreaterThan(0);
    expect(
      rsa.requests.every((url) => !url.includes('?')),
      'a request still out is not asked again',
    ).toBe(true);
    // the line lies over the toast's mask: its 重新加载 can be reached
    const line = await missingLine(page).evaluate((el) => Number(getComputedStyle(el).zIndex));
    const under = await mask(page).evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const z = Number(getComputedStyle(e).zIndex);
        if (Number.isFinite(z)) return z;
      }
      return 0;
    });
    expect(line).toBeGreaterThan(under);
    await h.shot('parts-roads-login-held');
    await rsa.answer();
    await seen(page, page.locator('.app-scaffold .tab-home'), 'the home page');
    await expect.poll(() => mask(page).count(), { message: 'the toast is gone' }).toBe(0);
    await expect.poll(() => missingLine(page).count(), { message: 'the line is gone' }).toBe(0);
  });

  it('failed: the toast closes, no notice over the line, and 登录 can be tapped again', async () => {
    const { page, rsa } = await loginTapped(h, 'failed');
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    await expect.poll(() => mask(page).count(), { message: 'the toast is closed' }).toBe(0);
    expect(await loggingIn(page).count()).toBe(0);
    expect(await noticesShown(page), 'no notice of its own (系统错误)').toEqual([]);
    expect(rsa.requests.length, 'asked again').toBeGreaterThan(1);
    await h.shot('parts-roads-login-failed');
    // the page takes touches: a second tap asks again (and is told by the same line)
    const asked = rsa.requests.length;
    await page.locator('.login-button').tap();
    await expect.poll(() => rsa.requests.length).toBeGreaterThan(asked);
    await expect.poll(() => mask(page).count()).toBe(0);
    expect(await missingLine(page).count()).toBe(1);
  });
});

/** A road of the logged-in app whose part is held: the step that needs it, and what shows when it comes. */
interface Road {
  road: string;
  chunk: string;
  /** From the home tab to just before the tap that needs the part. */
  before(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** What the road shows once the part has come. */
  next(page: Page): ReturnType<Page['locator']>;
}

/** The customer statement "收款" of 李记服饰 on the work tab. */
async function customerStatement(page: Page) {
  await page.locator('.home-shortcut', { hasText: '收款' }).tap();
  await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
  await statementBody(page).waitFor();
}

const roads: Road[] = [
  {
    road: "the return note's first step (customer, then sold note)",
    chunk: 'pre-create',
    before: async (page) => {
      await page.getByRole('tab').filter({ hasText: '开单' }).tap();
      await page.locator('.tab-work .document-picker').tap();
    },
    tap: (page) => page.locator('.document-picker-row', { hasText: '批发退货单' }).tap(),
    next: (page) => page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }),
  },
  {
    road: "the statement's date prompt (入账日期)",
    chunk: 'date-picker-dialog',
    before: customerStatement,
    tap: (page) => statementRow(page, '入账日期').tap(),
    next: (page) => page.locator('.kit-date-picker-dialog'),
  },
  {
    road: 'a help document, its sanitizer (its loading toast closed with the answer)',
    chunk: 'purify.es',
    before: async (page) => {
      await page.locator('.home-drawer-button').tap();
      await page.locator('.drawer-row', { hasText: '帮助文档' }).tap();
      await page.locator('.help-list-page .help-row').first().waitFor();
    },
    tap: (page) => page.locator('.help-row', { hasText: '连接蓝牙打印机' }).tap(),
    next: (page) => page.locator('iframe.help-document'),
  },
];

describe('a tap whose part is held past the limit, then answered whole', () => {
  const h = useApp();

  it.each(roads)('$road: the line shows, and the road goes on when the part comes', async (r) => {
    await shortLoadLimit(h.page);
    const part = await routeChunk(h.page, r.chunk, 'held');
    const page = await loggedIn(h);
    await r.before(page);
    await r.tap(page);
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    expect(await r.next(page).count(), 'nothing before the part').toBe(0);
    expect(await mask(page).count(), 'no mask left').toBe(0);
    await h.shot(`parts-roads-${roads.indexOf(r)}-held`);
    await part.answer();
    await seen(page, r.next(page), 'what the road shows next');
    await expect.poll(() => missingLine(page).count(), { message: 'the line is gone' }).toBe(0);
    expect(
      part.requests.every((url) => !url.includes('?')),
      'one request',
    ).toBe(true);
  });
});

describe("the login's own actions (a chunk the entry imports itself), failing once", () => {
  const h = useApp();

  it("the entry's imports of its chunks go through the app's import, which asks a failed chunk again by a request the browser sends", async () => {
    const page = await h.open('/');
    const entry = await page.evaluate(async () => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      return script ? (await fetch(script.src)).text() : '';
    });
    expect(entry, 'the entry chunk').toContain('__fenwoImport');
    expect(entry).toMatch(/__fenwoImport\(import\.meta\.url,([`'"])\.\/login-actions-[\w-]{8}\.js\1\)/);
    expect(entry.match(/(?<![\w$.])import\(([`'"])\.{1,2}\/[^`'"]+\.js\1\)/g), 'a bare import').toBeNull();
  });

  it('登录 logs in', async () => {
    const requests: string[] = [];
    await h.page.route(chunkOf('login-actions'), (route) => {
      requests.push(route.request().url());
      return requests.length === 1 ? route.abort('failed') : route.fallback();
    });
    const page = await typedLogin(h);
    await page.locator('.login-button').tap();
    await seen(page, page.locator('.app-scaffold .tab-home'), 'the home page');
    expect(await missingLine(page).count(), 'no line').toBe(0);
    expect(requests.length, 'asked again after its failure').toBeGreaterThan(1);
  });
});
