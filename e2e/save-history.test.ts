// Status operations and deletions on the history tab whose answer never came: carried out late by the
// server, the lists reload and the row's next action reads the document back first.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { loggedInClient, routeCaller } from '../backoffice/testing';
import { useApp } from './harness';
import {
  historyList,
  holdDate,
  openHistoryOf,
  passRequestLimit,
  REQUEST_LIMIT_MS,
  rowAction,
  setPhoneClock,
  settled,
  sheetButton,
  sheetRisen,
  shownNext,
} from './steps';
import { type Row, logInOn, storeLate } from './save-steps';

/**
 * History operations whose request reaches the server only after the app gave up on it (a stock
 * adjustment draft approved or deleted): the lists reloaded at once still show the draft. A next tap on
 * the stale row sends nothing and shows the stored status; the lists show it by themselves once the
 * request can no longer arrive.
 */
describe('history operations carried out after the app gave up', () => {
  const h = useApp();
  const STOCK = '/api/WarehouseManagement/StockAdjustmentNote';
  const drafts = /mFGetStockAdjustmentNoteList\?.*docStatusID=1(&|$)/;
  const stored = () =>
    h.backoffice.ctx.table<Row>('stock-adjustment-notes').filter((n) => n.documentNr === 'TZ0101');

  /** The draft list of a stock adjustment in the history tab; the sheet of its row opened. */
  async function openDraft(page: Page) {
    await h.backoffice.control('history/stock-adjustments', { rows: [{ documentNr: 'TZ0101' }] });
    await logInOn(h, page);
    await openHistoryOf(page, '库存调整单');
    await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
  }

  /**
   * Holds the next request of `pattern` (the app times out on it); the server carries it out just after
   * it has answered the next draft list (`list`, the stock adjustments' by default), so that list still
   * shows the draft. With `hold`, later draft lists wait until `lists()` is called. A list searched by
   * number (the app's own check whether the document is gone) is never held.
   */
  async function lateAfterDraftList(page: Page, pattern: string, hold: boolean, list = drafts) {
    const late = await storeLate(page, pattern);
    let lists = () => {};
    const open = new Promise<void>((go) => {
      lists = go;
    });
    let served = () => {};
    const carriedOut = new Promise<void>((done) => {
      served = done;
    });
    let first = true;
    await page.route(list, async (route) => {
      if (new URL(route.request().url()).searchParams.has('documentNr')) return route.fallback();
      if (!first) {
        if (hold) await open;
        return route.fallback();
      }
      first = false;
      await route.fulfill({ response: await route.fetch() });
      await late.release();
      served();
    });
    return { carriedOut, lists };
  }

  /**
   * The draft approved, its request lost on its way (the app times out on it) and told: gives the
   * approvals the page has sent from then on. The page's clock stands still from here: the request
   * given up on may still arrive all along.
   */
  async function approvalLost(page: Page): Promise<string[]> {
    const path = `${STOCK}/createStockAdjustmentNoteDocOperation`;
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes(path)) sent.push(r.url());
    });
    await page.clock.install();
    await openDraft(page);
    await rowAction(page, '审核').click();
    await page.route(`**${path}*`, (route) => route.abort('timedout'), { times: 1 });
    await holdDate(page);
    await sheetButton(page, '确定审核').click();
    await page.getByText('审核可能已经完成', { exact: false }).waitFor();
    await sheetButton(page, '确定').click();
    await settled(page);
    return sent;
  }

  const cases = [
    {
      op: '审核',
      confirm: '确定审核',
      path: `${STOCK}/createStockAdjustmentNoteDocOperation`,
      told: '此库存调整单的状态为“已审核”',
      after: [2],
    },
    {
      op: '删除',
      confirm: '确定删除',
      path: `${STOCK}/deleteStockAdjustmentNote`,
      told: '此库存调整单已删除',
      after: [],
    },
  ];

  it.each(cases)(
    '$op stored late: a tap on the stale row sends nothing more and tells the stored status',
    async (t) => {
      const page = h.page;
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes(t.path)) sent.push(r.url());
      });
      await openDraft(page);
      await rowAction(page, t.op).click();
      const late = await lateAfterDraftList(page, `**${t.path}*`, true);
      await sheetButton(page, t.confirm).click();
      await page.getByText(`${t.op}可能已经完成`, { exact: false }).waitFor();
      await page.getByText(`${REQUEST_LIMIT_MS / 1000}秒后列表将再次刷新`, { exact: false }).waitFor();
      await late.carriedOut;
      await sheetButton(page, '确定').click();
      await settled(page);

      // the list still shows the draft: its next action reads the note back instead of sending
      await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
      await rowAction(page, t.op).click();
      await page.getByText(t.told, { exact: false }).waitFor();
      await sheetRisen(page);
      await h.shot(`history-late-${t.op}-told`);
      expect(sent).toHaveLength(1);
      expect(stored().map((n) => n.docStatusID)).toEqual(t.after);
      expect(await page.getByText(`确定要${t.op}此库存调整单吗？`).count()).toBe(0);
      await sheetButton(page, '确定').click();
      late.lists();
      await expect.poll(() => historyList(page, 1).locator('.history-row').count()).toBe(0);
      if (t.after.length) {
        await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已审核' }).click();
        await historyList(page, 2).locator('.history-row', { hasText: 'TZ0101' }).waitFor();
      }
      expect(sent).toHaveLength(1);
    },
  );

  it('a refused read-back is shown and keeps the operation awaited: the next tap reads back again and waits', async () => {
    const page = h.page;
    const sent = await approvalLost(page);

    // the read-back is refused: the refusal is shown as it is, nothing is sent, the sheet stays
    const read = `${STOCK}/mFGetStockAdjustmentNoteByID`;
    await h.backoffice.fault({ path: read, kind: 'envelope', errorType: 20199012 });
    await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
    await rowAction(page, '审核').click();
    await page.getByText('无权编辑').waitFor();
    await sheetRisen(page);
    await h.shot('history-uncertain-read-refused');
    expect(await page.getByText('列表已重新加载', { exact: false }).count()).toBe(0);
    await sheetButton(page, '确定').click();
    await page.getByText('无权编辑').waitFor({ state: 'detached' });

    // the next tap reads the draft back while the request may still arrive: the user is asked to wait
    await rowAction(page, '审核').click();
    await page.getByText('可能仍在处理中', { exact: false }).waitFor();
    expect(await page.getByText('确定要审核此库存调整单吗？').count()).toBe(0);
    expect(sent).toHaveLength(1);
    expect(stored().map((n) => n.docStatusID)).toEqual([1]);
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])(
    "审核 lost on its way, the phone's clock then set an hour %s: the next tap waits no longer than the time limit and sends nothing; once the limit has passed it asks to approve",
    async (_name, by) => {
      const page = h.page;
      const sent = await approvalLost(page);
      await setPhoneClock(page, by);

      await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
      await rowAction(page, '审核').click();
      const told = await shownNext(page);
      expect(told).toContain('刚才的审核可能仍在处理中');
      const seconds = Number(/请(\d+)秒后再试/.exec(told)?.[1]);
      expect(seconds).toBeGreaterThanOrEqual(1);
      expect(seconds).toBeLessThanOrEqual(REQUEST_LIMIT_MS / 1000);
      await sheetRisen(page);
      await h.shot(`history-uncertain-clock-${_name}`);
      await sheetButton(page, '确定').click();
      await settled(page);
      expect(sent).toHaveLength(1);

      // the row's sheet is still up
      await passRequestLimit(page);
      await rowAction(page, '审核').click();
      expect(await shownNext(page)).toContain('确定要审核此库存调整单吗？');
      expect(sent).toHaveLength(1);
      expect(stored().map((n) => n.docStatusID)).toEqual([1]);
    },
  );

  it('审核 stored late: the lists show it approved once the request can no longer arrive', async () => {
    const page = h.page;
    await page.clock.install();
    await openDraft(page);
    await rowAction(page, '审核').click();
    const late = await lateAfterDraftList(page, `**${STOCK}/createStockAdjustmentNoteDocOperation*`, true);
    await sheetButton(page, '确定审核').click();
    await page.getByText('审核可能已经完成', { exact: false }).waitFor();
    await sheetRisen(page);
    await h.shot('history-late-approval-notice');
    await late.carriedOut;
    await sheetButton(page, '确定').click();
    // no tap: the reload once the request can no longer arrive brings the note into the approved tab
    late.lists();
    await passRequestLimit(page);
    await expect.poll(() => historyList(page, 1).locator('.history-row').count()).toBe(0);
    await page.locator('.history-status-tabs .adm-tabs-tab', { hasText: '已审核' }).click();
    await historyList(page, 2).locator('.history-row', { hasText: 'TZ0101' }).click();
    await expect
      .poll(() => page.locator('.kit-bottom-action-dialog .kit-bottom-action-button').allInnerTexts())
      .toEqual(['反审', '入账', '查看']);
  });

  describe('the next action on the row reads it back first', () => {
    const INCOME = '/api/MarketingAgency/OtherIncomeNote';
    const incomeNotes = () => (h.backoffice.ctx.db.finance as { notes: Row[] }).notes;
    /** A draft 其它收入单 of the demo owner, stored through its create. */
    async function incomeDraft(): Promise<Row> {
      const owner = await loggedInClient(h.backoffice.url, 'demo', 'sa-demo-hz01');
      const id = await routeCaller(h.backoffice.url, owner)<string>(
        'POST',
        `${INCOME}/createOtherIncomeNote`,
        {
          outlet: { id: 'outlet-hz01' },
          settlementMode: { id: 'sm-1' },
          totalAmount: 88,
          accountingDate: new Date().toISOString().slice(0, 10),
        },
      );
      const note = incomeNotes().find((n) => n.id === id);
      if (!note) throw new Error('no draft stored');
      return note;
    }

    const approval = `**${STOCK}/createStockAdjustmentNoteDocOperation*`;
    it.each([
      {
        outcome: 'carried out after the app gave up',
        plant: async (page: Page) => (await lateAfterDraftList(page, approval, true)).carriedOut,
        told: '此库存调整单的状态为“已审核”',
        after: [2],
      },
      {
        outcome: 'lost on its way, and may still arrive',
        plant: (page: Page) => page.route(approval, (route) => route.abort('timedout'), { times: 1 }),
        told: '刚才的审核可能仍在处理中',
        after: [1],
      },
    ])('修改 after a 审核 $outcome: the draft is read back, nothing opens on the work tab', async (t) => {
      const page = h.page;
      const sent: string[] = [];
      page.on('request', (r) => {
        if (/createStockAdjustmentNoteDocOperation|updateStockAdjustmentNote/.test(r.url()))
          sent.push(r.url());
      });
      await page.clock.install();
      await openDraft(page);
      await rowAction(page, '审核').click();
      const planted = t.plant(page);
      await holdDate(page);
      await sheetButton(page, '确定审核').click();
      await page.getByText('审核可能已经完成', { exact: false }).waitFor();
      await planted;
      await sheetButton(page, '确定').click();
      await settled(page);

      // the list still shows the draft: 修改 reads it back before it loads anything for editing
      await historyList(page, 1).locator('.history-row', { hasText: 'TZ0101' }).click();
      await rowAction(page, '修改').click();
      const current = page.locator('.tab-label-current', { hasText: '开单' });
      expect(await shownNext(page, { 'the work tab': current })).toContain(t.told);
      await sheetRisen(page);
      await sheetButton(page, '确定').click();
      await settled(page);
      expect(await page.locator('.tab-label-current').innerText()).toBe('历史');
      expect(await page.locator('.tab-work').getByText('TZ0101').count()).toBe(0);
      expect(sent).toHaveLength(1);
      expect(stored().map((n) => n.docStatusID)).toEqual(t.after);
    });

    it('a late 删除 tapped again: the note found gone, the user is told it was deleted and the lists reload', async () => {
      const page = h.page;
      const note = await incomeDraft();
      const nr = String(note.documentNr);
      const path = `${INCOME}/deleteOtherIncomeNote`;
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes(path)) sent.push(r.url());
      });
      await page.clock.install();
      await logInOn(h, page);
      await openHistoryOf(page, '其它收入单');
      const row = historyList(page, 1).locator('.history-row', { hasText: nr });
      await row.click();
      await rowAction(page, '删除').click();
      const late = await lateAfterDraftList(
        page,
        `**${path}*`,
        true,
        /OtherIncomeNoteList\?.*docStatusID=1(&|$)/,
      );
      // the page's clock stands still from here: the delete given up on may still arrive all along
      await holdDate(page);
      await sheetButton(page, '确定删除').click();
      await page.getByText('删除可能已经完成', { exact: false }).waitFor();
      await late.carriedOut;
      await sheetButton(page, '确定').click();
      await settled(page);
      expect(incomeNotes().filter((n) => n.id === note.id)).toEqual([]);

      // the list still shows the draft; tapped again, its read-back finds no such note
      await row.click();
      await rowAction(page, '删除').click();
      expect(await shownNext(page)).toContain('此其它收入单已删除');
      await sheetRisen(page);
      await h.shot('history-late-delete-again');
      expect(await page.getByText('列表已重新加载', { exact: false }).count()).toBe(1);
      for (const word of ['操作未能完成', '单据不存在', '无法读取', '确定要删除此其它收入单吗？'])
        expect(await page.getByText(word, { exact: false }).count(), word).toBe(0);
      await sheetButton(page, '确定').click();
      late.lists();
      await expect.poll(() => row.count()).toBe(0);
      // settled: the row gone, nothing more was sent, the note is not stored
      expect(sent).toHaveLength(1);
      expect(incomeNotes().filter((n) => n.id === note.id)).toEqual([]);
    });
  });
});
