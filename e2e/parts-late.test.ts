// A part of the app whose chunk answers late (its first request held, then answered whole, as a slow
// network answers it) is one module for the life of the page: the load waits on that one request, past
// the limit the page says so in one line, and when the part comes the line goes and what waited on it
// goes on (the start, the settling of a kept save, a tapped dialog). A decoration (the notices' icons)
// is drawn when it comes and never says that it is missing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import {
  chunkFails,
  chunkOf,
  chunkRequests,
  forgetCachedChunks,
  holdFirst,
  storedAnswerLost,
  LOAD_LIMIT_MS,
  missingLine,
  pageClockPast,
  shortLoadLimit,
  twiceRun,
  workerInControl,
} from './part-steps';
import {
  closeSheet,
  countCreates,
  foundQuestion,
  logInOn,
  messageSheets,
  seen,
  statementBody,
  statementRow,
  stored,
  typeNamed,
  useTypeApp,
  wheel,
} from './save-steps';
import { logIn, sheetButton, shownNext, submitLogin } from './steps';

/**
 * The groups that hold a chunk share one course: the shorter limit and the hold are set, the page
 * is started or a control tapped, the line is looked for or shown to be absent, and `answer` lets
 * the part come. The limit takes effect at the next start of the page and the hold at the next
 * request, so both are set before the step under test. The list `held.requests` then shows whether
 * the part was asked for again. Two groups make the dialog's chunk fail instead, one by a route in
 * the browser, the other at the back office.
 */
const sales = typeNamed('the sales note');

describe('a part of the start answering late, a saved login', () => {
  const h = useApp();

  // `past` is how long the chunk stays out after the line has been seen: 0 answers it straight
  // away, 3 * 5000 keeps it out for another 15000 ms of the page's clock.
  it.each([
    { part: 'the main chunk', chunk: 'shell', when: 'as the line shows', past: 0 },
    { part: 'the session', chunk: 'session', when: 'as the line shows', past: 0 },
    // the start never gives up on it, however long past the limit
    { part: 'the main chunk', chunk: 'shell', when: 'long past the limit', past: 3 * LOAD_LIMIT_MS },
    { part: 'the session', chunk: 'session', when: 'long past the limit', past: 3 * LOAD_LIMIT_MS },
    { part: 'the REST client', chunk: 'globals', when: 'long past the limit', past: 3 * LOAD_LIMIT_MS },
  ])(
    '$part, answered $when: asked once, the line while it is out, then the home page, and a sales note saves once',
    async ({ chunk, past }) => {
      // This first login runs with nothing held and leaves the saved login behind; the start under
      // test is the reload below.
      const page = await logIn(h);
      await shortLoadLimit(page);
      const held = await holdFirst(page, chunk);
      // Waits only until the new document has begun: waiting for its load event could hang on the
      // very request that this test holds.
      await page.reload({ waitUntil: 'commit' });
      await seen(page, missingLine(page), 'the line that a part of the page did not come');
      expect(await missingLine(page).innerText()).toContain('页面的一部分没有加载成功');
      expect(held.requests, 'asked once while it is out').toHaveLength(1);
      if (past > 0) {
        await pageClockPast(page, past);
        expect(await missingLine(page).count(), 'the line still up').toBe(1);
        // `chunkOf` also matches an address with a query, so a second attempt at either kind of
        // address would lengthen this list.
        expect(held.requests, 'still asked once').toHaveLength(1);
      } else await h.shot(`parts-late-${chunk}-line`);
      held.answer();

      await seen(page, page.locator('.app-scaffold .tab-home'), 'the home page');
      // Polled, since the line may go a moment after the home page shows.
      await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
      // The counter has to be in place before the save, or the request that creates the document
      // would pass uncounted.
      const creates = countCreates(page, sales);
      await sales.fillIn(page);
      await sales.save(page);
      await seen(page, page.locator(sales.complete), 'the completion page');
      expect(held.requests, 'one request of it, never at another address').toHaveLength(1);
      expect(held.requests[0]).not.toContain('?');
      expect(creates(), 'saved once').toBe(1);
      expect(stored(sales, h), 'one document').toEqual([sales.figures[0]]);
      expect(twiceRun(h.console)).toEqual([]);
    },
  );
});

describe('a start with a saved login and nothing to tell, the toast held', () => {
  const h = useApp();

  it('nothing tapped: no line, long past the limit', async () => {
    const page = await logIn(h);
    await shortLoadLimit(page);
    const held = await holdFirst(page, 'toast');
    await page.reload({ waitUntil: 'commit' });
    await seen(page, page.locator('.app-scaffold .tab-home'), 'the home page');
    // Shows that the toast's chunk really is out; otherwise the absence of the line below would
    // say nothing.
    await expect.poll(() => held.requests.length, { message: 'the toast asked for' }).toBe(1);
    // 7500 ms counted from here, after the request was seen, so the limit of 5000 ms has surely
    // run out when the line is looked for.
    await pageClockPast(page, LOAD_LIMIT_MS * 1.5);
    expect(await missingLine(page).count(), 'no line for a part nobody waits on').toBe(0);
    // Released before the test ends, as `holdFirst` asks, so that no request is left waiting.
    held.answer();
  });
});

const statement = typeNamed('the customer statement');

describe('a kept statement at a reopen while a part of the start or one that tells it answers late', () => {
  const { h, start, completed } = useTypeApp(statement);

  it.each([
    { part: 'the toast', chunk: 'toast' },
    { part: 'the dialog', chunk: 'dialog' },
    { part: 'the action sheet', chunk: 'action-sheet' },
    { part: 'the session', chunk: 'session' },
    { part: 'the main chunk', chunk: 'shell' },
  ])(
    '$part: the line while it is out, then the save is told while the user stays on 首页',
    async ({ chunk }) => {
      const page = await start();
      // The kept save is made before anything is held, so its own steps can load every part they
      // need. The number it returns is what the question and the notice must name after the
      // reload.
      const number = await storedAnswerLost(h, page, statement);

      await shortLoadLimit(page);
      const held = await holdFirst(page, chunk);
      await page.reload({ waitUntil: 'commit' });
      await seen(page, missingLine(page), 'the line that a part of the page did not come');
      // Read while the line is up and the chunk still held: the question must not show before the
      // part has come.
      expect(await foundQuestion(page).count(), 'nothing told without it').toBe(0);
      held.answer();

      await seen(page, foundQuestion(page), 'the question of the stored match');
      // No tab was tapped since the reload, so the question has to find the user here by itself.
      expect(await page.locator('.tab-home').isVisible(), 'told on 首页').toBe(true);
      expect(await foundQuestion(page).innerText()).toContain(number);
      await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
      await h.shot(`parts-late-${chunk}-told`);
      await sheetButton(page, '是这张').tap();
      // The question must be gone before the next sheet is read, or its text could be taken for
      // that of the notice that follows.
      await foundQuestion(page).waitFor({ state: 'detached' });
      expect(await shownNext(page)).toContain(`单据已经保存：${number}`);
      await closeSheet(page);
      await completed(page);
      expect(held.requests, 'one request of it').toHaveLength(1);
      // Confirming the match must not send the document a second time: the store still holds the
      // one that was saved before the reload.
      expect(stored(statement, h), 'one document').toEqual([statement.figures[0]]);
    },
  );
});

describe('a tap whose dialog answers late', () => {
  const { h } = useTypeApp(statement);

  it("the statement's 减少, its dialog's first request held: the line, then the dialog opens when it comes", async () => {
    // Set on the bare page before the login, so the limit holds from the app's first start and the
    // dialog's first request is caught whether the start or the tap makes it.
    await shortLoadLimit(h.page);
    const held = await holdFirst(h.page, 'dialog');
    const page = await logInOn(h, h.page);
    await page.locator('.home-shortcut', { hasText: '收款' }).tap();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
    await statementBody(page).waitFor();
    // (减少 opens once the kind of the statement is chosen)
    await wheel(page, '种类');
    await wheel(page, '结算方式');
    await statementRow(page, '结算方式').getByText('现金').waitFor();
    await statementRow(page, '减少').tap();
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    // Checked between the line and the answer, so an empty dialog opened too early would be
    // noticed.
    expect(await page.locator('.input-dialog-field').count(), 'nothing opens without it').toBe(0);
    held.answer();
    await seen(page, page.locator('.input-dialog-field'), 'the dialog of 减少');
    await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
    // One request in all: the tap waited for the first answer and did not ask again.
    expect(held.requests).toHaveLength(1);
  });
});

describe("the sales note's editor when the dialog chunk it imports fails for good", () => {
  const h = useApp();

  it('开单: the word that the page did not come, with the line, never an empty body', async () => {
    // (at its own address: where the browser keeps it failed, the editor asked with a query imports it)
    await h.page.route(chunkOf('dialog'), (route) =>
      route.request().url().includes('?') ? route.fallback() : route.abort('failed'),
    );
    const page = await logIn(h);
    await page.getByRole('tab').filter({ hasText: '开单' }).tap();
    // Two messages are expected: this one stands in the body of the work tab in place of the
    // editor, the line below speaks for the page as a whole.
    const missing = page.locator('.tab-work .fenwo-page-missing');
    await seen(page, missing, 'the body of the work tab');
    expect(await missing.innerText()).toContain('这一页没有加载成功');
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    await h.shot('parts-late-editor-for-good');
  });
});

describe("the sales note's editor when the dialog chunk it imports fails once, the service worker in control", () => {
  // With a service worker answering the page, requests it makes itself do not pass through the
  // page's routes. That is why this group sets its fault at the back office with `chunkFails` and
  // does not use `holdFirst`.
  const h = useApp({ context: { serviceWorkers: 'allow' } });

  it('its first transfer cut at half, then 开单: the editor, one module, no line', async () => {
    await h.open('/');
    // The worker must be in control before the fault is set, since its handling of the broken
    // transfer is what the test is about.
    await workerInControl(h.page);
    await chunkFails(h, 'dialog', ['cut']);
    // The first opening may have left the chunk in the HTTP cache, and a copy from there would
    // never meet the fault.
    await forgetCachedChunks(h.page);
    const page = await logIn(h);
    await page.getByRole('tab').filter({ hasText: '开单' }).tap();
    await seen(page, page.locator('.tab-work .sales-body'), 'the editor');
    // Taken from the back office's own list, which includes the requests made by the service
    // worker.
    const asked = await chunkRequests(h, 'dialog');
    expect(asked.length, 'asked again after the failure').toBeGreaterThan(1);
    expect(
      asked.filter((p) => p.includes('?')),
      'never at another address',
    ).toEqual([]);
    expect(twiceRun(h.console)).toEqual([]);
    expect(await missingLine(page).count()).toBe(0);
    await h.shot('parts-late-editor-once');
  });
});

describe("the sales note's editor, its chunk or the dialog chunk it imports answering late", () => {
  const h = useApp();

  it.each([
    { part: 'the editor', chunk: 'editor' },
    { part: 'the dialog', chunk: 'dialog' },
  ])('$part: 开单 tapped at once shows the line, then the editor once it has come', async ({ chunk }) => {
    await shortLoadLimit(h.page);
    // Held before the login, so that the chunk is out whether the start fetches it ahead or the
    // tap on 开单 asks for it.
    const held = await holdFirst(h.page, chunk);
    const page = await submitLogin(h);
    await page.locator('.app-scaffold').waitFor();
    await page.getByRole('tab').filter({ hasText: '开单' }).tap();
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    expect(await page.locator('.tab-work .sales-body').count(), 'no editor without it').toBe(0);
    held.answer();
    await seen(page, page.locator('.tab-work .sales-body'), 'the editor');
    await expect.poll(() => missingLine(page).count(), { message: 'the line goes' }).toBe(0);
    // Only addresses with a query count as asking again. The total is not compared with one
    // because several chunks carry the name `editor`: two of them give two plain addresses without
    // any repeat.
    expect(
      held.requests.filter((url) => url.includes('?')),
      'nothing asked again',
    ).toEqual([]);
  });
});

describe('a refused login while the notices’ icons are held', () => {
  const h = useApp();

  it('the notice shows without its icon, and no line, long past the limit; the icon is drawn when it comes', async () => {
    await shortLoadLimit(h.page);
    const held = await holdFirst(h.page, 'notice-glyphs');
    // The wrong password is there to raise a notice while its icons are out.
    const page = await submitLogin(h, 'demo', 'nope');
    const notice = messageSheets(page).last();
    await seen(page, notice.getByText('手机号码或密码错误'), 'the notice of the refused login');
    await pageClockPast(page, LOAD_LIMIT_MS * 1.5);
    // Looked at after 7500 ms, past the limit: the icons were asked for and are still out, so the
    // two checks below do test a late decoration.
    expect(held.requests, 'the icons were asked for').toHaveLength(1);
    expect(await notice.isVisible()).toBe(true);
    expect(await missingLine(page).count(), 'no line for a decoration').toBe(0);
    await h.shot('parts-late-icons');
    held.answer();
    // `noticeIcon` is declared below this group, which works because the test body runs only after
    // the whole module has been evaluated. It steps from the title to its parent and looks for the
    // drawing there, so an icon elsewhere in the sheet does not count.
    await seen(page, noticeIcon(page), "the notice's icon");
  });
});

/** The icon drawn beside the title of the notice shown last. */
const noticeIcon = (page: Page) =>
  messageSheets(page).last().locator('.dialog-title').locator('xpath=..').locator('svg');
