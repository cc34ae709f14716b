// The return note's pages around its editing view, against notes the back office holds: the sold-note
// picker (paging, pull to refresh, the kinds of return, a look at the sales note, leaving), the
// completion page with and without the print right and printing on the fake printer, the read-only
// page with its figures, a refused read and the edit right, and returns listed on the history tab
// beside sales notes and statements.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bulkReturnNote, type ReturnInput } from '../backoffice/bulk-return-fixture';
import { salesNote } from '../backoffice/sales-note-fixture';
import { type App, settle, useApp } from './harness';
import {
  addSalesModel,
  backButton,
  historyList,
  leaving,
  logIn,
  printerFakes,
  pullDown,
  settled,
  sheetButton,
  startWithPrinters,
  typeField,
} from './steps';
import { worldNow } from '../backoffice/clock';
import { TEST_NOW } from '../backoffice/testing';

/**
 * Notes are seeded for this customer and looked up again by its id and name: the picker is opened
 * with "bc-02", and the rows and pages are expected to show 李记服饰.
 */
const customer = { id: 'bc-02', name: '李记服饰', balance: 1134.5, creditLimit: 5000 };
const pad = (n: number) => String(n).padStart(2, '0');
/** A local time as the server writes it, `minutesAgo` before now (kept inside the current month). */
function localTime(minutesAgo: number): string {
  // The parts are read with local getters, so the text carries no zone and no shift to UTC. If it
  // is 05:00 on the 1st, 600 minutes ago falls in the month before, and Math.max lifts it to 00:01
  // on the 1st.
  const now = worldNow();
  const d = new Date(
    Math.max(
      now.getTime() - minutesAgo * 60_000,
      new Date(now.getFullYear(), now.getMonth(), 1, 0, 1).getTime(),
    ),
  );
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
}

type Made = { id: string; documentNr: string };
/**
 * Makes `count` sold notes of 3 + 2 = 5 pieces at 100, that is 500 each, and returns them oldest
 * first. By default note i is dated 600 - i minutes ago, so a higher index is a newer note: of 23,
 * index 22 is the newest at 578 minutes.
 */
async function seedSold(
  h: App,
  count: number,
  createDate = (i: number) => localTime(600 - i),
  docStatusID = 2,
): Promise<Made[]> {
  const made: Made[] = [];
  // One note is awaited before the next is sent, so the array order is also the order in which the
  // back office received them.
  for (let i = 0; i < count; i++)
    made.push(
      await h.backoffice.control('sales-notes', {
        ...salesNote({ customer, lines: [{ colorCode: '01', listPrice: 100, qty: { S: 3, M: 2 } }] }),
        docStatusID,
        createDate: createDate(i),
      }),
    );
  return made;
}
/**
 * `over` is spread last and at the top level, so it replaces whole fields of the built note; the
 * history test uses it to set createDate.
 */
const seedReturn = (h: App, input: Omit<ReturnInput, 'customer'>, over: Record<string, unknown> = {}) =>
  h.backoffice.control<Made>('bulk-returns', { ...bulkReturnNote({ customer, ...input }), ...over });

/**
 * The promise settles when the picker is answered or left, so callers keep it unawaited, work the
 * list, and await it last. A choice gives the note's id and whether all of it goes back; leaving
 * gives null.
 */
function pickSoldNote(page: Page, customerID: string) {
  return page.evaluate(
    (id) =>
      (window.__fenwo!.pickSoldNote as (c: string) => Promise<{ id: string; isAll: boolean } | null>)(id),
    customerID,
  );
}
const picker = (page: Page) => page.locator('.sold-note-picker');
/**
 * Takes the rows as they stand at that moment, without waiting: a list still loading gives [].
 * Callers poll it, or wait first for something that proves the load is over.
 */
const pickerRows = (page: Page) =>
  picker(page)
    .locator('.sold-note-row')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('.sold-note-row-number')?.textContent ?? ''));
/**
 * The text is matched as a substring and the last matching button is taken, because a Playwright
 * click fails when its locator matches more than one element.
 */
const action = (page: Page, text: string) =>
  page
    .locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: text })
    .locator('button')
    .last();

describe('sold-note picker', () => {
  const h = useApp({ clock: TEST_NOW });

  it('pages to the end, reloads on a pull and answers a partial or a full return', async () => {
    // 23 notes overflow the page of 20, so the end of the list is reached only through a second
    // page holding the other 3.
    const sold = await seedSold(h, 23);
    const page = await logIn(h);
    // Awaiting here would hang the test: the answer comes with the tap on "部分退货" further down.
    const first = pickSoldNote(page, 'bc-02');
    await picker(page).waitFor();
    expect(await picker(page).locator('.adm-nav-bar-title').innerText()).toBe('选择批发单');
    await expect.poll(() => pickerRows(page).then((r) => r.length)).toBe(20);
    // A locator is resolved anew at each use, so after the pull below this same `top` stands for
    // the row of the newest note.
    const top = picker(page).locator('.sold-note-row').first();
    // The newest note comes first, hence index 22. "1/5" is one model and 3 + 2 pieces, and 5 ×
    // 100 gives the 500 at the end; line breaks are folded to single spaces before matching.
    expect((await top.innerText()).replace(/\s+/g, ' ')).toMatch(
      new RegExp(`^${sold[22]!.documentNr} 李记服饰 款/数量 1/5 \\d{4}-\\d\\d-\\d\\d 500$`),
    );
    await settled(page);
    await h.shot('bulk-return-sold-note-picker');

    // Each poll scrolls to the bottom again, since an added page makes the list longer and moves
    // its end. The footer's "加载完毕" ends the loop.
    await expect
      .poll(async () => {
        await picker(page)
          .locator('.kit-refresh-list')
          .evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
        return picker(page).locator('.kit-refresher-footer').innerText();
      })
      .toBe('加载完毕');
    // Comparing the whole list reversed shows more than a count would: newest first, with no note
    // doubled or skipped where the two pages meet.
    expect(await pickerRows(page)).toEqual(sold.map((n) => n.documentNr).reverse());

    // a new sold note shows up after a pull from the top
    const [newest] = await seedSold(h, 1, () => localTime(0));
    // The note just seeded is dated now, against 578 minutes ago for the newest of the others, so
    // the reload must put it on top.
    await pullDown(page, '.sold-note-picker .kit-refresh-list');
    await expect.poll(() => pickerRows(page).then((r) => r[0])).toBe(newest!.documentNr);
    // 24 notes exist by now, yet 20 rows are expected: the pull starts over at the first page and
    // drops the pages scrolled in before.
    expect((await pickerRows(page)).length).toBe(20);

    await top.click();
    await action(page, '部分退货').click();
    expect(await first).toEqual({ id: newest!.id, isAll: false });
    // The answer also closes the picker. This is awaited before the second one opens, so that
    // `picker` does not match two pages.
    await expect.poll(() => picker(page).count()).toBe(0);

    // Choosing a partial return saved nothing, so the newest note still holds row 0 and the row at
    // index 1 is sold[22].
    const second = pickSoldNote(page, 'bc-02');
    await picker(page).locator('.sold-note-row').nth(1).click();
    await action(page, '全部退货').click();
    expect(await second).toEqual({ id: sold[22]!.id, isAll: true });
  });

  it('"查看" shows the sales note and comes back to the list; leaving answers nothing', async () => {
    const [note] = await seedSold(h, 1);
    const page = await logIn(h);
    // One pending pick runs through the whole test: neither looking at the note nor cancelling the
    // sheet may settle it, and the back button at the end does.
    const pick = pickSoldNote(page, 'bc-02');
    await picker(page).locator('.sold-note-row').first().click();
    await action(page, '查看').click();
    await page.locator('.sales-note-view .view-number', { hasText: note!.documentNr }).waitFor();
    await backButton(page).click();
    // The view has to be gone before the list is read and the next row tapped, because the rows
    // are read without waiting and a page still on top would take the tap.
    await expect.poll(() => page.locator('.sales-note-view').count()).toBe(0);
    expect(await pickerRows(page)).toEqual([note!.documentNr]);
    // the sheet's own "取消" closes only the sheet
    await picker(page).locator('.sold-note-row').first().click();
    await page.locator('.kit-bottom-action-dialog button', { hasText: '取消' }).click();
    await expect.poll(() => page.locator('.kit-bottom-action-dialog').count()).toBe(0);
    await backButton(page).click();
    expect(await pick).toBeNull();
  });

  it('a customer without returnable notes gets an empty list; a refused page is reported', async () => {
    const page = await logIn(h);
    const pick = pickSoldNote(page, 'bc-04');
    await picker(page).waitFor();
    // An empty list and one not loaded yet look the same by their rows. The footer text tells them
    // apart, so it is awaited before the rows are compared with [].
    await expect.poll(() => picker(page).locator('.kit-refresher-footer').innerText()).toBe('加载完毕');
    expect(await pickerRows(page)).toEqual([]);
    await backButton(page).click();
    expect(await pick).toBeNull();

    // Set after the first picker has loaded and closed, so that the refusal meets the read of the
    // second one.
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkTransactionNote/mFGetBulkTransactionNoteListForReturn',
      kind: 'envelope',
      errorType: 20199012,
      message: '无权编辑',
    });
    const refused = pickSoldNote(page, 'bc-02');
    await page.getByText('无权编辑').waitFor();
    // The error dialog lies over the picker and is closed first. The refusal itself does not
    // answer the pick: the picker stays open until the back button, which gives null.
    await sheetButton(page, '确定').click();
    expect(await pickerRows(page)).toEqual([]);
    await backButton(page).click();
    expect(await refused).toBeNull();
  });
});

/**
 * Joins the cells of each row with one space, so label and value read as "客户 李记服饰". An empty value
 * leaves the space behind, which is why a note without remark is expected as "备注 ".
 */
const completeRows = (page: Page) =>
  page
    .locator('.bulk-return-complete .complete-row')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join(' ')));
const barTitle = (page: Page, pageClass: string) => page.locator(`.${pageClass} .adm-nav-bar-title`);
/**
 * The page's promise is dropped with `void`, so evaluate returns at once and does not wait for
 * whatever the opening later resolves to; the wait for the page's element takes its place.
 */
async function openComplete(page: Page, id: string) {
  await page.evaluate((noteID) => {
    void (window.__fenwo!.openBulkReturnComplete as (id: string) => Promise<unknown>)(noteID);
  }, id);
  await page.locator('.bulk-return-complete').waitFor();
}
/**
 * Browse and input of 06005 are part of the list whatever is asked for; `properties` names the
 * rights under 06027. Both callers set the rights before logging in.
 */
const withRights = (h: App, properties: string[]) =>
  h.backoffice.control('documents/rights', {
    rights: [
      'interface-06005-browse',
      'interface-06005-input',
      ...properties.map((p) => `interface-06027-${p}`),
    ],
  });
/** 黑色 S2 and 卡其 L1 back from a sold note: 200 + 120, 100 in cash, 50 by card, 170 on account. */
async function seedTwoColours(h: App, over: Record<string, unknown> = {}) {
  const [sold] = await seedSold(h, 1);
  const note = bulkReturnNote({
    soldNote: sold!,
    customer,
    lines: [
      { size: 'S', qty: 2, refund: 200 },
      { colorCode: '06', size: 'L', qty: 1, refund: 120 },
    ],
    remark: '线头松了',
  });
  // The fixture's settlement is kept and these fields are laid over it. The figures agree with the
  // lines and with each other: 200 + 120 = 320, 340 - 20 = 320, and 100 + 50 + 170 = 320. They
  // differ from one another, so a figure shown in the wrong place is noticed.
  const settlement = {
    ...(note.settlement as Record<string, unknown>),
    grossAmount: 340,
    discountAmount: 20,
    takeOutAmount: 0.5,
    netAmount: 320,
    cashReceived: 100,
    bankCardReceived: 50,
    creditAmount: 170,
  };
  // The fixed createDate lets the read-only page be checked to the minute. `over` comes last, so a
  // caller can still change any top-level field, such as docStatusID for an approved note.
  return h.backoffice.control<Made>('bulk-returns', {
    ...note,
    settlement,
    createDate: '2026-12-20T09:30:00.000',
    ...over,
  });
}

describe('return note completion page', () => {
  const h = useApp({ clock: TEST_NOW });

  it('sums up the saved note, prints it on the saved printer and leads to the read-only page', async () => {
    const { id, documentNr } = await seedTwoColours(h);
    // The third argument is the printer saved beforehand, the same AA as in the list, so the tap
    // on print goes straight to it without a choice in between.
    const page = await startWithPrinters(h, [{ id: 'AA', name: 'QR-380A', mtu: 60 }], {
      id: 'AA',
      name: 'QR-380A',
    });
    await openComplete(page, id);
    // The number reaches the title only with the note read from the server, so seeing it there
    // means that the rows below can be compared at once.
    await expect.poll(() => barTitle(page, 'bulk-return-complete').innerText()).toBe(documentNr);
    expect(await completeRows(page)).toEqual([
      '客户 李记服饰',
      '商品 商品共3件 合计320',
      '付款 现金(100), 银行卡(50), 记账(170)',
      '备注 线头松了',
    ]);
    await settled(page);
    await h.shot('bulk-return-complete-page');

    // The wait is set up before the tap; set up afterwards, it could miss an answer that comes
    // quickly.
    const answer = page.waitForResponse((r) => r.url().includes('/DocumentPrintTemplate/print'));
    await page.locator('.complete-print').click();
    const response = await answer;
    // The whole query is compared, so a missing or an additional parameter fails as well. 26 is
    // also the type `openView` below passes to open a return note.
    expect(Object.fromEntries(new URL(response.url()).searchParams)).toEqual({
      documentType: '26',
      documentID: id,
      type: '1',
    });
    // The server answers with base64 text. Decoded, it must equal what the fake printer received
    // byte for byte, so nothing may be added, lost or reordered on the way.
    const bytes = [...Buffer.from(await response.text(), 'base64')];
    // The toast reports the job as handed over; the printer's record is read after it, not while
    // bytes may still be on their way.
    await page.locator('.success-toast', { hasText: '打印作业已提交' }).waitFor();
    expect((await printerFakes(page)).written).toEqual(bytes);
    expect(Buffer.from(bytes).toString('utf8')).toContain(`批发退货单 ${documentNr}`);

    await page.locator('.complete-view').click();
    await page.locator('.bulk-return-view .view-number', { hasText: documentNr }).waitFor();
    // The completion page gives way to the read-only page instead of staying beneath it, so the
    // one step back that follows ends on the home tab.
    await expect.poll(() => page.locator('.bulk-return-complete').count()).toBe(0);
    await backButton(page).click();
    await expect.poll(() => page.locator('.bulk-return-view').count()).toBe(0);
    await page.locator('.tab-home').waitFor();
  });

  it('without the print right offers no "打印"; "再开一单" shows the work tab', async () => {
    const { id } = await seedTwoColours(h);
    await withRights(h, ['browse']);
    const page = await logIn(h);
    await openComplete(page, id);
    // A filled row proves that the note has been read. Checked earlier, the print button might be
    // hidden merely because the page was still loading.
    await expect.poll(() => completeRows(page).then((r) => r[0])).toBe('客户 李记服饰');
    expect(await page.locator('.complete-print').isVisible()).toBe(false);
    await page.locator('.complete-again').click();
    await expect.poll(() => page.locator('.bulk-return-complete').count()).toBe(0);
    await expect.poll(() => page.locator('.tab-label-current').innerText()).toBe('开单');
  });

  it('a refused read says the note was saved, without the error dialog: the first title and no rows; "完成" still closes', async () => {
    const { id } = await seedTwoColours(h);
    const page = await logIn(h);
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkReturnTransactionNote/mFGetBulkReturnTransactionNoteByID',
      kind: 'envelope',
      errorType: 20199901,
      message: '记录不存在',
    });
    await openComplete(page, id);
    await page.locator('.bulk-return-complete .stored-read-failed').getByText('单据已保存').waitFor();
    // Checking that something is absent passes trivially when done too soon, so the page is left
    // to settle before the error dialog is counted.
    await settle(page);
    expect(await page.getByText('记录不存在').count()).toBe(0);
    expect(await barTitle(page, 'bulk-return-complete').innerText()).toBe('批发退货单-完成');
    // No empty rows stand for the note.
    expect(await page.locator('.bulk-return-complete .complete-summary').count()).toBe(0);
    await page.locator('.complete-done').click();
    await expect.poll(() => page.locator('.bulk-return-complete').count()).toBe(0);
  });
});

describe('return note read-only page', () => {
  const h = useApp({ clock: TEST_NOW });
  // innerText waits for the element, not for its final text. The tests therefore poll the number
  // first and read the other figures once it is right.
  const text = (page: Page, sel: string) => page.locator(`.bulk-return-view ${sel}`).innerText();
  const openView = async (page: Page, id: string) => {
    await page.evaluate((noteID) => {
      void (window.__fenwo!.pushToDocumentView as (id: string, type: number) => void)(noteID, 26);
    }, id);
    await page.locator('.bulk-return-view').waitFor();
  };

  it('shows the head, who made it, the reduction, the refunds and the lines; a draft offers editing', async () => {
    const { id, documentNr } = await seedTwoColours(h);
    const page = await logIn(h);
    await openView(page, id);
    await expect.poll(() => text(page, '.view-number')).toBe(documentNr);
    // One model, two colours (黑色 and 卡其) and 2 + 1 = 3 pieces.
    expect(await text(page, '.view-counts')).toBe('1/2/3');
    expect(await text(page, '.view-time')).toBe('2026-12-20 09:30');
    // The head carries the gross amount of 340; the total under the lines, checked further down,
    // is the net 320 that the two colours add up to.
    expect(await text(page, '.view-amount')).toBe('340');
    expect(await text(page, '.view-customer')).toBe('李记服饰');
    expect(await text(page, '.view-outlet')).toBe('[杭州旗舰店] 陈芬 开单，王芳 销售');
    // Built from discountAmount 20 and takeOutAmount 0.5, each with a minus sign; the second is
    // marked as rounding.
    expect(await text(page, '.view-reduction')).toBe('-20,-0.5(抹零)');
    expect(await text(page, '.view-payments')).toBe('现金 100, 银行卡支付 50, 记账 170');
    expect(await text(page, '.view-model-qty')).toBe('x3');
    expect(await text(page, '.view-total')).toBe('320');
    const colours = await page
      .locator('.bulk-return-view .view-color')
      .evaluateAll((els) =>
        els.map((e) =>
          ['.view-color-name', '.view-color-qty', '.view-color-total'].map(
            (s) => e.querySelector(s)?.textContent,
          ),
        ),
      );
    expect(colours).toEqual([
      ['黑色', 'x2', '200'],
      ['卡其', 'x1', '120'],
    ]);
    // Black came back in size S alone, so its colour block holds a single quantity.
    expect(
      await page.locator('.bulk-return-view .view-color').first().locator('.view-size-qty').allInnerTexts(),
    ).toEqual(['2']);
    expect(await page.locator('.bulk-return-view .view-edit').isVisible()).toBe(true);
    expect(await page.locator('.bulk-return-view .view-print').isVisible()).toBe(false);
    await settled(page);
    await h.shot('bulk-return-view');
  });

  it('an approved note, or a user without the revise right, gets no edit action', async () => {
    const approved = await seedTwoColours(h, { docStatusID: 2 });
    const draft = await seedTwoColours(h);
    await withRights(h, ['browse', 'print']);
    const page = await logIn(h);
    await openView(page, approved.id);
    await expect.poll(() => text(page, '.view-number')).toBe(approved.documentNr);
    await settled(page);
    expect(await page.locator('.bulk-return-view .view-edit').isVisible()).toBe(false);
    await backButton(page).click();
    // The first view must have left before the second opens, or the two pages would both match
    // `.bulk-return-view`.
    await expect.poll(() => page.locator('.bulk-return-view').count()).toBe(0);
    await openView(page, draft.id);
    await expect
      .poll(() => page.locator('.bulk-return-view .view-number', { hasText: draft.documentNr }).count())
      .toBe(1);
    await settled(page);
    expect(await page.locator('.bulk-return-view .view-edit').isVisible()).toBe(false);
  });

  it('editing asks "单据尚未保存" first, then closes the page and brings the note onto the work tab', async () => {
    const { id } = await seedTwoColours(h);
    const page = await logIn(h);
    // An unsaved document on the work tab
    await page.getByRole('tab').filter({ hasText: '开单' }).click();
    await addSalesModel(page);
    // The listener is attached before the page opens, so the page's own read is counted too. That
    // count becomes the baseline, and any later request shows that the edit action has loaded the
    // note.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('mFGetBulkReturnTransactionNoteByID')) loads.push(r.url());
    });
    await openView(page, id);
    await page.locator('.bulk-return-view .view-number').waitFor();
    const viewReads = loads.length;

    // "继续编辑": nothing is loaded and the page stays
    await page.locator('.bulk-return-view .view-edit').click();
    await settle(page);
    expect(await page.locator('.unsaved-question').innerText()).toContain('单据尚未保存');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await h.shot('bulk-return-view-edit-question');
    await page.getByText('继续编辑').click();
    await settle(page);
    // The question is caught while it is on its way out. The wait for it to be detached comes
    // after, and the second tap on edit needs that wait so that no old question is left to match.
    expect(await leaving(page.locator('.unsaved-question')), 'the question leaving').toBe(true);
    // An unchanged count proves that "继续编辑" sent no request for the note.
    expect(loads).toHaveLength(viewReads);
    expect(await page.locator('.bulk-return-view').count()).toBe(1);
    await page.locator('.unsaved-question').waitFor({ state: 'detached' });

    // "放弃当前单据": the note is loaded onto the work tab and the read-only page goes
    await page.locator('.bulk-return-view .view-edit').click();
    await page.getByText('放弃当前单据').click();
    await page.locator('.bulk-return-view').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.tab-label-current').innerText()).toBe('开单');
    await page.locator('.return-body .return-model').first().waitFor();
    // The sales model added at the start is gone: the loaded return took the place of the unsaved
    // document instead of joining it.
    expect(await page.locator('.sales-model').count()).toBe(0);
  });

  it('a refused read is reported and leaves the page without figures or actions', async () => {
    const { id } = await seedTwoColours(h);
    const page = await logIn(h);
    await h.backoffice.fault({
      path: '/api/OutletTransaction/BulkReturnTransactionNote/mFGetBulkReturnTransactionNoteByID',
      kind: 'envelope',
      errorType: 20199012,
      message: '无权编辑',
    });
    await openView(page, id);
    await page.getByText('无权编辑').waitFor();
    await sheetButton(page, '确定').click();
    // The head and customer are missing altogether rather than shown empty, so a refused note
    // cannot be mistaken for one without content.
    expect(await page.locator('.bulk-return-view .view-head').count()).toBe(0);
    expect(await page.locator('.bulk-return-view .view-customer').count()).toBe(0);
    expect(await page.locator('.bulk-return-view .view-edit').isVisible()).toBe(false);
  });
});

describe('returns on the history tab', () => {
  const h = useApp({ clock: TEST_NOW });
  const list = historyList;
  const rowNumbers = (page: Page, status: number) =>
    list(page, status)
      .locator('.history-row')
      .evaluateAll((rows) => rows.map((r) => r.querySelector('.row-nr')?.textContent ?? ''));
  const pickType = async (page: Page, name: string) => {
    await page.locator('.history-page .document-picker').click();
    await page.locator('.document-picker-row', { hasText: name }).click();
  };

  it('lists returns of the chosen range beside sales notes and statements; a row opens its page', async () => {
    // a confirmed sales note: the sales notes' list of this build shows the confirmed ones
    const [sold] = await seedSold(h, 1, () => localTime(30), 3);
    const lines = [{ size: 'S' as const, qty: 1, refund: 100 }];
    const now = await seedReturn(h, { soldNote: sold!, lines }, { createDate: localTime(10) });
    // In January setMonth receives -1 and rolls over to November of the year before, which is why
    // the year is taken from `older` too. The 15th of that month lies outside the first range and
    // inside "最近三个月".
    const older = worldNow();
    older.setMonth(older.getMonth() - 2);
    const old = await seedReturn(
      h,
      { soldNote: sold!, lines },
      { createDate: `${older.getFullYear()}-${pad(older.getMonth() + 1)}-15T10:00:00.000` },
    );
    // Pushed straight into the back office's table before the login, so the first read of the
    // statements already finds it.
    (h.backoffice.ctx.db.customers as { customerStatements: unknown[] }).customerStatements.push({
      id: 'sk-1',
      documentNr: 'SK0001',
      docStatusID: 1,
      createDate: localTime(20),
      bulkCustomer: { id: 'bc-02', name: '李记服饰' },
      settlementType: { id: 'st-1', name: '收款' },
      totalAmount: 88,
    });
    const page = await logIn(h);
    await page.locator('.tab-label', { hasText: '历史' }).click();
    await page.locator('.history-page .document-picker').waitFor();
    // sales notes first
    await expect.poll(() => page.locator('.history-row', { hasText: sold!.documentNr }).count()).toBe(1);

    await pickType(page, '批发退货单');
    // Only the return of ten minutes ago is listed; the older one appears once the range is
    // widened below, newest first.
    await expect.poll(() => rowNumbers(page, 1)).toEqual([now.documentNr]);
    await page.locator('.history-date-filter').click();
    await page.locator('.history-date-type', { hasText: '最近三个月' }).click();
    await expect.poll(() => rowNumbers(page, 1)).toEqual([now.documentNr, old.documentNr]);
    await settled(page);
    await h.shot('history-bulk-returns');

    await pickType(page, '批发收款单');
    await expect.poll(() => rowNumbers(page, 1)).toEqual(['SK0001']);
    await pickType(page, '批发退货单');
    // A tap on the row opens an action sheet, and "查看" in that sheet leads to the page.
    await list(page, 1).locator('.history-row', { hasText: now.documentNr }).click();
    await page
      .locator('.kit-bottom-action-dialog .kit-bottom-action-button', { hasText: '查看' })
      .locator('button')
      .click();
    await page.locator('.bulk-return-view .view-number', { hasText: now.documentNr }).waitFor();
  });
});

describe('a return saved at the cashier', () => {
  const h = useApp({ clock: TEST_NOW });

  it('books the refund on account; the note leaves the picker; "完成" starts a new sales note', async () => {
    const [sold] = await seedSold(h, 1);
    const page = await logIn(h);
    // Looks the customer up in the back office's table at each call, so the same function gives
    // the balance before and after saving.
    const balance = () =>
      (h.backoffice.ctx.db.customers as { customers: { id: string; balance: number }[] }).customers.find(
        (c) => c.id === 'bc-02',
      )?.balance;
    const before = balance()!;
    // Goes from the work tab through the document type and the customer to the sold-note picker.
    // `:visible` is needed because the customer picker holds more than one list, and the customer
    // can be a row in each.
    const startReturn = async () => {
      await page.getByRole('tab').filter({ hasText: '开单' }).click();
      await page.locator('.tab-work .document-picker').click();
      await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
      await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
      await picker(page).waitFor();
    };
    await startReturn();
    await picker(page).locator('.sold-note-row', { hasText: sold!.documentNr }).click();
    await action(page, '全部退货').click();
    await page.locator('.return-body .return-model').waitFor();
    // the head's return type and reason: the first of each wheel
    await page.locator('.work-sheet-toggle').click();
    // Confirming without turning takes the entry the wheel opens on. Each wheel must be detached
    // before the next opens, or "确定" would match in both.
    for (const label of ['退货类型', '退货原因']) {
      await page.locator('.return-head .kit-field-row', { hasText: label }).click();
      await page.locator('.kit-select-picker').getByText('确定').click();
      await page.locator('.kit-select-picker').waitFor({ state: 'detached' });
    }
    await page.locator('.work-sheet-toggle').click();
    await page.locator('.return-complete button').click();
    await page.locator('.cashier-pay[data-pay="记账"]').click();
    // With the amount left blank, confirming books all that is still open on this way of paying:
    // the unpaid figure drops to 0 and the completion page shows 记账(500).
    await typeField(page.locator('.adm-dialog input'), '');
    await page.locator('.adm-dialog-button', { hasText: '确定' }).last().click();
    await expect.poll(() => page.locator('.cashier-unpaid').innerText()).toBe('0');
    await page.locator('.cashier-done button').click();
    await expect
      .poll(() => completeRows(page))
      .toEqual(['客户 李记服饰', '商品 商品共5件 合计500', '付款 记账(500)', '备注 ']);
    // A refund on account raises the balance by its full amount, 5 × 100 = 500. Comparing with the
    // value read earlier keeps the check free of the starting figure.
    expect(balance()).toBe(before + 500);

    await page.locator('.complete-done').click();
    await expect.poll(() => page.locator('.bulk-return-complete').count()).toBe(0);
    await page.getByRole('tab').filter({ hasText: '开单' }).click();
    // "批发退货单" does not contain "批发单" as a run of characters, so this check does tell a new sales
    // note from a return left on the tab.
    await expect.poll(() => page.locator('.tab-work .document-picker').innerText()).toContain('批发单');

    // all of the sold note went back: the picker has nothing more to offer
    await page.locator('.tab-work .document-picker').click();
    await page.locator('.document-picker-row', { hasText: '批发退货单' }).click();
    await page.locator('.customer-picker .picker-row:visible', { hasText: '李记服饰' }).click();
    // The finished footer comes first, so that the empty list means nothing is left to return and
    // not that the rows are still to come.
    await expect.poll(() => picker(page).locator('.kit-refresher-footer').innerText()).toBe('加载完毕');
    expect(await pickerRows(page)).toEqual([]);
  });
});
