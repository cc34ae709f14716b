// A part of the app that does not come (a chunk whose request a bad network holds with no answer)
// never leaves a kept save untold, nor a tap silently doing nothing: the page says so in one plain line
// with 重新加载, and the reloaded app then tells the save. One whose transfer fails once is asked again
// by the web build's service worker, and the save is told, in every browser.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeSheet,
  countCreates,
  earlierQuestion,
  fillStore,
  foundQuestion,
  keptOnPhone,
  logInOn,
  messageSheets,
  pressOutcome,
  seen,
  statementBody,
  statementRow,
  storeLate,
  still,
  stored,
  typeNamed,
  useTypeApp,
  wheel,
} from './save-steps';
import {
  chunkFails,
  chunkOf,
  chunkRequests,
  failingChunk,
  forgetCachedChunks,
  missingLine,
  noteUnhandled,
  shortLoadLimit,
  storedAnswerLost,
  unhandledOn,
  workerInControl,
} from './part-steps';
import { passRequestLimit, settled, sheetButton, shownNext } from './steps';

/**
 * Holds each request of the chunk `name` with no answer while `holding` is true (the ones held are
 * answered as failed once it is not). `requests` lists the addresses asked for.
 */
async function routeChunk(page: Page, name: string) {
  const requests: string[] = [];
  const held: Route[] = [];
  const chunk = {
    requests,
    holding: true,
    /** Serves the chunk from now on; the requests held are failed, as a network gives them up. */
    async serve() {
      chunk.holding = false;
      for (const route of held.splice(0)) await route.abort('timedout').catch(() => undefined);
    },
  };
  await page.route(chunkOf(name), async (route) => {
    requests.push(route.request().url());
    if (chunk.holding) return void held.push(route);
    await route.fallback();
  });
  return chunk;
}

/**
 * Taps the line's 重新加载; the chunk is served to the reloaded page (what it asked for while still held
 * fails, and is asked again).
 */
async function reloadFromTheLine(page: Page, chunk: { serve(): Promise<void> }) {
  await Promise.all([
    page.waitForEvent('framenavigated'),
    missingLine(page).getByRole('button', { name: '重新加载' }).tap(),
  ]);
  await chunk.serve();
}

/** The parts that tell a kept save, by their chunks. */
const parts = [
  { part: 'the toast', chunk: 'toast' },
  { part: 'the dialog', chunk: 'dialog' },
  { part: 'the action sheet', chunk: 'action-sheet' },
  { part: 'the message bodies', chunk: 'dialog-sheets' },
  { part: "the statement's completion page", chunk: 'completion' },
];

const t = typeNamed('the customer statement');

/**
 * The reopened app asks of the stored match; "是这张" tells it saved; its completion page follows.
 * (With `pageHeld`, the completion page waits for its chunk behind its loading state: the screen
 * never stands still, and the notice is closed without waiting for it to.)
 */
async function toldSaved(page: Page, number: string, pageHeld = false) {
  await seen(page, foundQuestion(page), 'the question of the stored match');
  expect(await foundQuestion(page).innerText()).toContain(number);
  await sheetButton(page, '是这张').tap();
  await foundQuestion(page).waitFor({ state: 'detached' });
  expect(await shownNext(page)).toContain(`单据已经保存：${number}`);
  if (!pageHeld) return closeSheet(page);
  await sheetButton(page, '确定').tap();
  await messageSheets(page).waitFor({ state: 'detached' });
}

describe('a customer statement stored after its answer was lost, the app reopened while a part of it does not come', () => {
  const { h, start, completed } = useTypeApp(t);

  /** A statement whose create the server stored after the app had given it up: kept on the phone. */
  async function keptStored(): Promise<{ page: Page; number: string }> {
    const page = await start();
    return { page, number: await storedAnswerLost(h, page, t) };
  }

  /** The app reopened over such a statement, the chunk `name` held (routeChunk). */
  async function reopenedWith(name: string) {
    const { page, number } = await keptStored();
    await shortLoadLimit(page);
    const chunk = await routeChunk(page, name);
    await page.reload();
    return { page, number, chunk };
  }

  it.each(parts)(
    '$part held unanswered: the save is told, or the line shows and the reloaded app tells it once',
    async ({ chunk: name }) => {
      const { page, number, chunk } = await reopenedWith(name);
      if (name === 'completion') {
        // the save is told; the completion page waits for its chunk, and the line says it has not come
        await toldSaved(page, number, true);
        await seen(page, missingLine(page), 'the line that a part of the page did not come');
        expect(await page.getByRole('progressbar', { name: '加载中' }).isVisible()).toBe(true);
        expect(await page.locator(t.complete).count()).toBe(0);
        await h.shot(`parts-held-${name}`);
        await reloadFromTheLine(page, chunk);
        // told once: the reloaded app has nothing left to tell
        await page.locator('.app-scaffold').waitFor();
        await expect.poll(() => keptOnPhone(page)).toBe(0);
        expect(await messageSheets(page).count()).toBe(0);
      } else {
        await seen(page, missingLine(page), 'the line that a part of the page did not come');
        expect(await missingLine(page).innerText()).toContain('页面的一部分没有加载成功');
        expect(chunk.requests.length, 'the part was asked for').toBeGreaterThan(0);
        expect(await foundQuestion(page).count(), 'nothing told without it').toBe(0);
        await h.shot(`parts-held-${name}`);
        await reloadFromTheLine(page, chunk);
        await toldSaved(page, number);
        await completed(page);
        expect(await missingLine(page).count()).toBe(0);
      }
      expect(stored(t, h), 'one document').toEqual([t.figures[0]]);
    },
  );
});

describe('the same, the part failing once and then served, the service worker in control', () => {
  const { h, start, completed } = useTypeApp(t, { context: { serviceWorkers: 'allow' } });

  it.each(parts.map((p, i) => ({ ...p, kind: i % 2 ? 502 : ('cut' as const) })))(
    '$part, its first transfer $kind: the worker asks again, and the save is told once',
    async ({ chunk: name, kind }) => {
      const page = await start();
      await workerInControl(page);
      const number = await storedAnswerLost(h, page, t);
      await shortLoadLimit(page);
      await chunkFails(h, name, [kind]);
      await forgetCachedChunks(page);
      await page.reload();
      await toldSaved(page, number);
      await completed(page);
      const asked = await chunkRequests(h, name);
      // (the types' completion pages are chunks of one name: each at its own address)
      expect(asked.length, 'asked again after the failure').toBeGreaterThan(new Set(asked).size);
      expect(
        asked.filter((p) => p.includes('?')),
        'never at another address, so that it is one module',
      ).toEqual([]);
      expect(await missingLine(page).count()).toBe(0);
      expect(stored(t, h), 'one document').toEqual([t.figures[0]]);
    },
  );
});

describe('a tap whose input dialog does not come', () => {
  const { h } = useTypeApp(t);

  it("the statement's 减少 row, its dialog held unanswered: the line shows, not nothing", async () => {
    await shortLoadLimit(h.page);
    const chunk = await routeChunk(h.page, 'dialog');
    const page = await logInOn(h, h.page);
    await page.locator('.home-shortcut', { hasText: '收款' }).tap();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).tap();
    await statementBody(page).waitFor();
    // (减少 opens once the kind of the statement is chosen)
    await wheel(page, '种类');
    await wheel(page, '结算方式');
    await statementRow(page, '结算方式').getByText('现金').waitFor();
    expect(await missingLine(page).count(), 'no line before the tap').toBe(0);
    await statementRow(page, '减少').tap();
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    expect(await page.locator('.input-dialog-field').count()).toBe(0);
    await h.shot('parts-held-tap');
    await chunk.serve();
  });
});

describe("a customer statement's save told while the action sheet that draws its notices does not come", () => {
  const { h, start, completed } = useTypeApp(t);

  /** What reached the page unhandled: the page's errors and the rejections nobody read. */
  const unhandled = async (page: Page) => [
    ...h.console.filter((line) => line.startsWith('[pageerror]')),
    ...(await unhandledOn(page)),
  ];

  /** The statement typed, the action sheet failing at every request from the login on. */
  async function typedWithoutSheets() {
    await noteUnhandled(h.page);
    const sheets = await failingChunk(h.page, 'action-sheet');
    const page = await start();
    return { page, sheets, creates: countCreates(page, t) };
  }

  it.each([
    {
      what: 'the notice of its lost answer',
      before: (page: Page) => storeLate(page, t.create),
      sent: 1,
      kept: 1,
      next: '单据可能正在保存，请稍候再点',
      close: '确定',
    },
    {
      what: 'its question before a send the phone cannot keep',
      before: fillStore,
      sent: 0,
      kept: 0,
      next: '手机无法记下这次保存',
      close: '取消',
    },
  ])(
    '$what: the line, no rejection unhandled, the save kept as it stands; the next press tells it',
    async ({ before, sent, kept, next, close }) => {
      const { page, sheets, creates } = await typedWithoutSheets();
      await before(page);
      await t.save(page);
      await seen(page, missingLine(page), 'the line that a part of the page did not come');
      await expect.poll(() => creates(), { message: 'what was sent' }).toBe(sent);
      expect(await keptOnPhone(page), 'kept on the phone').toBe(kept);
      expect(await messageSheets(page).count(), 'nothing told over the line').toBe(0);
      await seen(page, statementBody(page), 'the statement, still on 开单');
      await settled(page);
      await h.shot(`parts-missing-${sent ? 'notice' : 'question'}-line`);
      expect(await unhandled(page)).toEqual([]);
      await sheets.serve();
      await t.save(page);
      expect(await shownNext(page)).toContain(next);
      await still(page);
      await h.shot(`parts-missing-${sent ? 'notice' : 'question'}-next`);
      await sheetButton(page, close).tap();
      await settled(page);
      expect(creates(), 'nothing more sent').toBe(sent);
      expect(await unhandled(page)).toEqual([]);
    },
  );

  it('stored after its answer was lost, the app reopened without the sheet, the same statement typed again: the settling tells it once, nobody is asked "仍然保存", one statement', async () => {
    const page = await start();
    const number = await storedAnswerLost(h, page, t);
    await noteUnhandled(page);
    const sheets = await failingChunk(page, 'action-sheet');
    await page.reload();
    // nothing can be told: the line, and nothing put back
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    const creates = countCreates(page, t);
    const atStart = sheets.requests.length;
    await t.fillIn(page);
    await t.save(page);
    // the press's settling asked for it too, and failed (its first request and the one asked again)
    await expect
      .poll(() => sheets.requests.length - atStart, { message: 'the sheet asked for by the press' })
      .toBeGreaterThanOrEqual(2);
    // every settling under way has read what it reads and asked for the sheet: nothing more is asked for
    let asked = -1;
    await expect
      .poll(
        async () => {
          const before = asked;
          await settled(page);
          asked = sheets.requests.length;
          return asked === before;
        },
        { message: 'the settlings at rest', interval: 500 },
      )
      .toBe(true);
    expect(await messageSheets(page).count(), 'nothing told over the line').toBe(0);
    expect(await unhandled(page)).toEqual([]);
    // pressed again as the sheet comes: what waits for it goes on at the same moment
    sheets.hold();
    const lookedUp = page.waitForResponse((r) => r.url().includes('GetBulkCustomerStatementList'));
    await t.save(page);
    await lookedUp;
    await expect
      .poll(() => page.locator('.adm-toast-mask').count(), { message: 'the press answered' })
      .toBe(0);
    await expect.poll(() => sheets.held(), { message: 'the sheet asked for' }).toBeGreaterThan(0);
    await sheets.serve();
    await seen(page, foundQuestion(page), 'the question of the stored match');
    expect(await earlierQuestion(page).count(), 'the press asks nothing of its own').toBe(0);
    await still(page);
    await h.shot('parts-missing-told-once');
    await toldSaved(page, number);
    await completed(page);
    expect(await messageSheets(page).count(), 'no question left over the completion page').toBe(0);
    await h.shot('parts-missing-told-once-completed');
    expect([creates(), stored(t, h)], 'one statement').toEqual([0, [t.figures[0]]]);
    expect(await unhandled(page)).toEqual([]);
  });
});

describe('a customer statement stored after its answer was lost, typed again at a reopen that waits for the action sheet: once the settling has asked of it', () => {
  const { h, start, completed } = useTypeApp(t);

  /**
   * The statement stored after its answer was lost; the app reopened while the action sheet does not
   * come (the line), the same statement typed again and pressed as the sheet is on its way: the press
   * lets the settling tell the save, which asks of the stored match once the sheet comes.
   */
  async function typedAgain() {
    const page = await start();
    const number = await storedAnswerLost(h, page, t);
    const sheets = await failingChunk(page, 'action-sheet');
    await page.reload();
    await seen(page, missingLine(page), 'the line that a part of the page did not come');
    const creates = countCreates(page, t);
    await t.fillIn(page);
    sheets.hold();
    await t.save(page);
    await expect
      .poll(() => page.locator('.adm-toast-mask').count(), { message: 'the press answered' })
      .toBe(0);
    await expect.poll(() => sheets.held(), { message: 'the sheet asked for' }).toBeGreaterThan(0);
    await sheets.serve();
    await seen(page, foundQuestion(page), 'the question of the stored match');
    expect(await foundQuestion(page).innerText()).toContain(number);
    expect(await earlierQuestion(page).count(), 'the press asks nothing of its own').toBe(0);
    return { page, number, creates };
  }

  const stash = (page: Page) => page.locator('.stash-badge');

  it('"是这张": told saved, its completion page; back on 开单, the copy typed again asks before it is sent, by that number: one statement', async () => {
    const { page, number, creates } = await typedAgain();
    await toldSaved(page, number);
    await completed(page);
    await page.locator(`${t.complete} .adm-nav-bar-back`).tap();
    await seen(page, statementBody(page), 'the statement typed again, still on 开单');
    await settled(page);
    await t.save(page);
    const asked = await pressOutcome(page, t);
    expect(asked, 'asked before it is sent, not saved again').toContain('之前的单据已经保存');
    expect(asked).toContain(`查到它已经保存：${number}`);
    await still(page);
    await h.shot('twins-told-asked-again');
    await sheetButton(page, '取消').tap();
    await settled(page);
    expect(await messageSheets(page).count()).toBe(0);
    await seen(page, statementBody(page), 'the statement typed again, still on 开单');
    expect([creates(), stored(t, h)], 'one statement').toEqual([0, [t.figures[0]]]);
    expect(await stash(page).count(), 'nothing parked').toBe(0);
  });

  it('"不是，重新保存": that press saves the statement typed again at once, once, and nothing is put in the stash', async () => {
    const { page, creates } = await typedAgain();
    // the lost request can no longer land by the time the user answers
    await passRequestLimit(page);
    await sheetButton(page, '不是，重新保存').tap();
    await foundQuestion(page).waitFor({ state: 'detached' });
    await completed(page);
    await settled(page);
    await h.shot('twins-not-this-saved');
    expect([creates(), stored(t, h)], 'the statement typed again saved once').toEqual([
      1,
      [t.figures[0], t.figures[0]],
    ]);
    expect(await stash(page).count(), 'no second copy parked').toBe(0);
    expect(await messageSheets(page).count()).toBe(0);
  });
});
